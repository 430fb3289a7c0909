import type { ComponentType, Ref } from 'react';

import type { KeyValueStorage } from '../core/session/types';

/** A push message; only its data entries are read. */
export interface PushMessage {
  /** Firebase's id of the message: the same message reported twice carries the same id. */
  messageId?: string;
  data: Record<string, unknown>;
}

export interface PushMessaging {
  /** Sets up the default Firebase app from the configuration the platform supplies, and waits for it. */
  initialize(): Promise<void>;
  /**
   * The message whose notification launched the current activity, or null; asked once the app
   * is in the foreground. Android may report the same message again (a tap while the activity
   * lived is given to the next ask first, and a recreated activity carries its first tap again).
   */
  getInitialMessage(): Promise<PushMessage | null>;
  /** Subscribes to messages whose notifications are opened later; returns the unsubscribe. */
  onMessageOpened(handler: (message: PushMessage) => void): () => void;
  /** The device's registration token, or null when it has none. */
  getToken(): Promise<string | null>;
}

/** The account chosen in one sign-in, with what Google issued for that sign-in. */
export interface GoogleAccount {
  email: string;
  id: string;
  displayName: string | null;
  /** The ID token for the backend, or null when the sign-in issues none. */
  idToken: string | null;
}

export interface GoogleSignIn {
  /** Runs the interactive account chooser; null when the user cancelled. Throws on failure. */
  signIn(): Promise<GoogleAccount | null>;
}

export interface LinkOpener {
  /** Hands the address to another application; resolves to whether one took it. */
  open(url: string): Promise<boolean>;
}

export interface RuntimePermissions {
  /** Requests the location and notification permissions in one request; resolves once answered. */
  requestLocationAndNotifications(): Promise<void>;
  /** Requests the notification permission unless it is granted; resolves once answered. */
  requestNotifications(): Promise<void>;
}

/** 'approximate': allowed, but only to a coarse position (Android 12 and later let the person choose). */
export type LocationPermission = 'granted' | 'approximate' | 'denied' | 'deniedForever';

export interface Position {
  latitude: number;
  longitude: number;
}

export interface LocationService {
  servicesEnabled(): Promise<boolean>;
  checkPermission(): Promise<LocationPermission>;
  requestPermission(): Promise<LocationPermission>;
  /**
   * Asks the person to turn on what a precise fix needs (the system's location-accuracy dialog);
   * rejects when they decline. Resolves at once when the settings are already right.
   */
  requestAccurateSettings(): Promise<void>;
  /** The current position at high accuracy; never opens a settings dialog of its own. */
  currentPosition(): Promise<Position>;
}

export interface AppVersion {
  versionName: string;
  buildNumber: string;
}

export interface WebViewController {
  loadUrl(url: string): void;
}

export interface EmbeddedWebViewProps {
  /** The first address loaded (GET, no extra headers). */
  initialUrl: string;
  /** Runs each time a page has finished loading. */
  onPageFinished(url: string): void;
  /** The one origin whose pages may read the device position (serialised: "https://host[:port]"). */
  geolocationOrigin: string;
  /** An address of a scheme the view does not show (a telephone number, an e-mail address, another app's link): the page stays. */
  onExternalLink(url: string): void;
  /** Remote inspection of the pages. */
  debuggingEnabled: boolean;
  controllerRef?: Ref<WebViewController>;
}

export interface EmbeddedWeb {
  /** Removes every cookie of the app's web views. */
  clearCookies(): Promise<void>;
  View: ComponentType<EmbeddedWebViewProps>;
}

/** Every platform service the screens use, set up once at start. */
export interface PlatformAdapters {
  /** The app's private key-value preference store. */
  preferences: KeyValueStorage;
  push: PushMessaging;
  googleSignIn: GoogleSignIn;
  links: LinkOpener;
  permissions: RuntimePermissions;
  location: LocationService;
  version(): AppVersion;
  web: EmbeddedWeb;
}
