import { createElement, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { Text } from 'react-native';

import { createMemoryStorage, type MemoryStorage } from '../../core/session/testing/memoryStorage';

import type {
  AppVersion,
  EmbeddedWebViewProps,
  GoogleAccount,
  LocationPermission,
  PlatformAdapters,
  Position,
  PushMessage,
} from '../types';

/** The mounted fake web view, as a test drives it. Wrap calls that change state in `act`. */
export interface FakeWebView {
  readonly url: string;
  readonly debuggingEnabled: boolean;
  /** Reports the page as finished loading (the shown address unless another is given). */
  finishPage(url?: string): void;
  readonly geolocationOrigin: string;
  /** A link in the page to an address the view does not show. */
  followExternalLink(url: string): void;
}

/** Answers the fakes give (set them before the call) and what they recorded. */
export interface FakePlatformAdapters {
  platform: PlatformAdapters;
  /** The platform's preference store. */
  preferences: MemoryStorage;
  push: {
    initializeError: Error | null;
    /** Given to the first `getInitialMessage` only. */
    initialMessage: PushMessage | null;
    initialMessageError: Error | null;
    token: string | null;
    tokenError: Error | null;
    /** Delivers an opened notification to every subscriber. */
    emitOpened(message: PushMessage): void;
    readonly openedSubscribers: number;
  };
  googleSignIn: {
    /** An account, null for a cancelled chooser, or the error the sign-in fails with. */
    result: GoogleAccount | null | Error;
    readonly attempts: number;
  };
  links: {
    /** Whether an application took the address, or the error the opener raises. */
    answer: boolean | Error;
    readonly opened: string[];
  };
  permissions: {
    error: Error | null;
    /** Requests for location and notifications together. */
    readonly requests: number;
    readonly notificationRequests: number;
  };
  location: {
    servicesEnabled: boolean;
    /** The current permission; a request's answer replaces it, and only 'granted' gives a position. */
    permission: LocationPermission;
    requestAnswer: LocationPermission;
    /** What the location-settings request settles with: a test may hold it back. */
    settings: Promise<void> | Error;
    /** The position, the error the request fails with, or null: no fix ever comes. */
    position: Position | Error | null;
    /** The location operations in the order they were called. */
    readonly calls: string[];
  };
  version: AppVersion | Error;
  web: {
    clearCookiesError: Error | null;
    readonly clearCookiesCalls: number;
    /** Every address given to a controller's `loadUrl`. */
    readonly loadedUrls: string[];
    /** The fake web view while one is mounted. */
    readonly view: FakeWebView | null;
  };
}

async function answer<T>(value: T | Error): Promise<T> {
  if (value instanceof Error) throw value;
  return value;
}

async function failWith(error: Error | null): Promise<void> {
  if (error) throw error;
}

/** A platform for tests. */
export function createFakePlatformAdapters(): FakePlatformAdapters {
  const openedHandlers = new Set<(message: PushMessage) => void>();
  const opened: string[] = [];
  const locationCalls: string[] = [];
  const loadedUrls: string[] = [];
  let signInAttempts = 0;
  let permissionRequests = 0;
  let notificationRequests = 0;
  let clearCookiesCalls = 0;
  let mountedView: FakeWebView | null = null;

  const fake: FakePlatformAdapters = {
    platform: undefined as unknown as PlatformAdapters,
    preferences: createMemoryStorage(),
    push: {
      initializeError: null,
      initialMessage: null,
      initialMessageError: null,
      token: null,
      tokenError: null,
      emitOpened(message) {
        openedHandlers.forEach((handler) => handler(message));
      },
      get openedSubscribers() {
        return openedHandlers.size;
      },
    },
    googleSignIn: {
      result: null,
      get attempts() {
        return signInAttempts;
      },
    },
    links: { answer: true, opened },
    permissions: {
      error: null,
      get requests() {
        return permissionRequests;
      },
      get notificationRequests() {
        return notificationRequests;
      },
    },
    location: {
      servicesEnabled: true,
      permission: 'granted',
      requestAnswer: 'granted',
      settings: Promise.resolve(),
      position: { latitude: 44.4268, longitude: 26.1025 },
      calls: locationCalls,
    },
    version: { versionName: '1.0.0', buildNumber: '1' },
    web: {
      clearCookiesError: null,
      get clearCookiesCalls() {
        return clearCookiesCalls;
      },
      loadedUrls,
      get view() {
        return mountedView;
      },
    },
  };

  function FakeEmbeddedWebView(props: EmbeddedWebViewProps) {
    const [url, setUrl] = useState(props.initialUrl);
    const latest = useRef({ props, url });
    latest.current = { props, url };

    useImperativeHandle(
      props.controllerRef,
      () => ({
        loadUrl(next: string) {
          loadedUrls.push(next);
          setUrl(next);
        },
      }),
      [],
    );

    useEffect(() => {
      const view: FakeWebView = {
        get url() {
          return latest.current.url;
        },
        get debuggingEnabled() {
          return latest.current.props.debuggingEnabled;
        },
        finishPage: (finished) =>
          latest.current.props.onPageFinished(finished ?? latest.current.url),
        get geolocationOrigin() {
          return latest.current.props.geolocationOrigin;
        },
        followExternalLink: (url) => latest.current.props.onExternalLink(url),
      };
      mountedView = view;
      return () => {
        if (mountedView === view) mountedView = null;
      };
    }, []);

    return createElement(Text, { testID: 'webview' }, url);
  }

  const { push, googleSignIn, links, permissions, location, web } = fake;
  fake.platform = {
    preferences: fake.preferences,
    push: {
      initialize: () => failWith(push.initializeError),
      // Handed out once, as React Native Firebase does on Android: its getInitialNotification
      // forgets the message it has given.
      async getInitialMessage() {
        await failWith(push.initialMessageError);
        const message = push.initialMessage;
        push.initialMessage = null;
        return message;
      },
      onMessageOpened(handler) {
        const subscription = (message: PushMessage) => handler(message);
        openedHandlers.add(subscription);
        return () => openedHandlers.delete(subscription);
      },
      getToken: async () => answer(push.tokenError ?? push.token),
    },
    googleSignIn: {
      async signIn() {
        signInAttempts += 1;
        return answer(googleSignIn.result);
      },
    },
    links: {
      async open(url) {
        opened.push(url);
        return answer(links.answer);
      },
    },
    permissions: {
      async requestLocationAndNotifications() {
        permissionRequests += 1;
        await failWith(permissions.error);
      },
      async requestNotifications() {
        notificationRequests += 1;
        await failWith(permissions.error);
      },
    },
    location: {
      async servicesEnabled() {
        locationCalls.push('servicesEnabled');
        return location.servicesEnabled;
      },
      async checkPermission() {
        locationCalls.push('checkPermission');
        return location.permission;
      },
      async requestPermission() {
        locationCalls.push('requestPermission');
        location.permission = location.requestAnswer;
        return location.permission;
      },
      async requestAccurateSettings() {
        locationCalls.push('requestAccurateSettings');
        if (location.settings instanceof Error) throw location.settings;
        await location.settings;
      },
      async currentPosition() {
        locationCalls.push('currentPosition');
        if (location.permission !== 'granted') throw new Error('Location permission denied');
        if (location.position === null) return new Promise<Position>(() => {});
        return answer(location.position);
      },
    },
    version() {
      if (fake.version instanceof Error) throw fake.version;
      return fake.version;
    },
    web: {
      async clearCookies() {
        clearCookiesCalls += 1;
        await failWith(web.clearCookiesError);
      },
      View: FakeEmbeddedWebView,
    },
  };
  return fake;
}
