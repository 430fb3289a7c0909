import { act, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { StyleSheet } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { backgroundOf } from './testing/backgroundOf';
import { TONE_BACKGROUNDS } from './testing/noticeTones';
import { NoticeProvider, useNoticeClearance, useNotices, type NoticeTone } from './notices';

type Request = [text: string, tone?: NoticeTone];

function Caller({ requests }: { requests: Request[] }) {
  const notices = useNotices();
  useEffect(() => {
    for (const [text, tone] of requests) notices.show(text, tone);
  }, [notices, requests]);
  return null;
}

function Window({ requests, callerShown = true }: { requests: Request[]; callerShown?: boolean }) {
  return (
    <PaperProvider>
      <NoticeProvider>{callerShown && <Caller requests={requests} />}</NoticeProvider>
    </PaperProvider>
  );
}

function advance(ms: number) {
  act(() => jest.advanceTimersByTime(ms));
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function BarScreen({ height }: { height: number }) {
  useNoticeClearance(height);
  return null;
}

/** Where the notice holding this text sits: the bottom offset of its positioned frame. */
type Element = ReturnType<typeof screen.getByText>;

function bottomOf(text: Element) {
  for (let node: Element | null = text; node; node = node.parent) {
    const style = StyleSheet.flatten(node.props.style);
    if (style?.position === 'absolute')
      return { bottom: style.bottom, padding: style.paddingBottom };
  }
  throw new Error('no positioned frame');
}

describe('notices', () => {
  it('shows queued notices one after another, four seconds each', () => {
    render(<Window requests={[['Unu'], ['Doi', 'success']]} />);

    expect(screen.getByText('Unu')).toBeOnTheScreen();
    expect(screen.queryByText('Doi')).toBeNull();

    advance(3999);
    expect(screen.getByText('Unu')).toBeOnTheScreen();
    expect(screen.queryByText('Doi')).toBeNull();

    advance(1);
    expect(screen.queryByText('Unu')).toBeNull();
    expect(screen.getByText('Doi')).toBeOnTheScreen();

    advance(4000);
    expect(screen.queryByText('Doi')).toBeNull();
  });

  it('keeps showing a notice after the screen that asked for it is gone', () => {
    const requests: Request[] = [['Rămâne'], ['Apoi']];
    render(<Window requests={requests} />);
    screen.rerender(<Window requests={requests} callerShown={false} />);

    expect(screen.getByText('Rămâne')).toBeOnTheScreen();
    advance(4000);
    expect(screen.getByText('Apoi')).toBeOnTheScreen();
  });

  it.each(Object.entries(TONE_BACKGROUNDS) as [NoticeTone, string][])(
    'paints the %s tone %s',
    (tone, colour) => {
      render(<Window requests={[['Mesaj', tone]]} />);
      expect(backgroundOf(screen.getByText('Mesaj'))).toBe(colour);
    },
  );

  it('paints a default notice in none of the tone colours', () => {
    render(<Window requests={[['Mesaj']]} />);
    const background = backgroundOf(screen.getByText('Mesaj'));
    expect(background).toBeDefined();
    expect(Object.values(TONE_BACKGROUNDS)).not.toContain(background);
  });

  it('sits above the bar of the screen that asks, and at the bottom once that screen is gone', () => {
    const window = (bar: boolean) => (
      <PaperProvider>
        <NoticeProvider>
          <Caller requests={[['Salvat!']]} />
          {bar && <BarScreen height={80} />}
        </NoticeProvider>
      </PaperProvider>
    );
    render(window(true));
    expect(bottomOf(screen.getByText('Salvat!'))).toEqual({ bottom: 80, padding: 0 });

    screen.rerender(window(false));
    expect(bottomOf(screen.getByText('Salvat!')).bottom).toBe(0);
  });
});
