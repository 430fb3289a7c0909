import type { ConsoleMessage, Page, Response } from 'playwright-core';

const LOGIN_PATHS = ['/api/mobile/login_email', '/api/mobile/login_google'];

export interface PageGuard {
  /**
   * Everything that went wrong on the page so far: uncaught errors and unhandled promise
   * rejections, and console output that carries the master key or an API token the backend
   * issued to this page.
   */
  problems(): Promise<string[]>;
}

/** Watches a page from now on; `masterKey` is the backend's key for this run. */
export function guardPage(page: Page, masterKey: string): PageGuard {
  const secrets = new Map<string, string>([[masterKey, 'the master key']]);
  const errors: string[] = [];
  const pending: Promise<void>[] = [];
  const logged: string[] = [];

  // Chromium reports an unhandled rejection as an uncaught error, "Uncaught (in promise)".
  page.on('pageerror', (error) => errors.push(`page error: ${error.stack ?? error.message}`));
  page.on('console', (message) => {
    pending.push(readConsole(message).then((text) => void logged.push(text)));
  });
  page.on('response', (response) => {
    if (LOGIN_PATHS.includes(new URL(response.url()).pathname)) {
      pending.push(
        issuedToken(response).then((token) => {
          if (token) secrets.set(token, 'an API token');
        }),
      );
    }
  });

  return {
    async problems() {
      // New entries may arrive while the earlier ones are awaited.
      while (pending.length > 0) await Promise.all(pending.splice(0));
      const leaks = logged.flatMap((text) =>
        [...secrets].filter(([secret]) => text.includes(secret)).map(([, what]) => what),
      );
      return [...errors, ...leaks.map((what) => `the console showed ${what}`)];
    },
  };
}

/** The message's text and each argument in full: the text alone abridges objects. */
async function readConsole(message: ConsoleMessage): Promise<string> {
  const values = await Promise.all(
    message.args().map((arg) =>
      arg.jsonValue().then(
        (value) => JSON.stringify(value) ?? '',
        () => '',
      ),
    ),
  );
  return [message.text(), ...values].join(' ');
}

async function issuedToken(response: Response): Promise<string | null> {
  try {
    const token: unknown = (await response.json()).api_token;
    return typeof token === 'string' && token !== '' ? token : null;
  } catch {
    // Not JSON, or the page has gone: the app cannot have read a token from it either.
    return null;
  }
}
