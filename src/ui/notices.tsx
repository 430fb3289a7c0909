import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { StyleSheet, View } from 'react-native';
import { Portal, Snackbar } from 'react-native-paper';

import { useKeyboardHeight } from '../platform/keyboard';
import { useSafeAreaInsets } from '../platform/safeArea';
import { palette } from './colors';

export type NoticeTone = 'default' | 'success' | 'warning' | 'error';

export interface Notices {
  /** Queues a notice; it is shown after those already waiting, for four seconds. */
  show(text: string, tone?: NoticeTone): void;
}

const NOTICE_DURATION_MS = 4000;

/** Paper's snackbar: its least height (one line of text) and its margin on every side. */
const ONE_LINE_NOTICE_HEIGHT = 48;
const NOTICE_MARGIN = 8;

/** Backgrounds of the coloured tones; the default tone keeps the theme's notice colours. */
const noticeBackgrounds: Record<Exclude<NoticeTone, 'default'>, string> = {
  success: palette.green,
  warning: palette.orange,
  error: palette.red,
};

interface QueuedNotice {
  id: number;
  text: string;
  tone: NoticeTone;
}

const NoticesContext = createContext<Notices | null>(null);

/** Sets how far above the window's bottom edge notices sit; 0 puts them at the bottom. */
const ClearanceContext = createContext<(bottom: number) => void>(noop);

/** How far above the window's bottom edge the notices reach. */
const ReachContext = createContext(0);

/**
 * The window's one notice queue. It must sit inside the Paper provider and above the
 * navigation stack, so that a notice outlives the screen that asked for it.
 */
export function NoticeProvider({ children }: { children: ReactNode }) {
  const [queue, setQueue] = useState<QueuedNotice[]>([]);
  const [clearance, setClearance] = useState(0);
  // Paper's snackbar stays at the window's bottom edge, where the open keyboard would hide it.
  const keyboardHeight = useKeyboardHeight();
  const bottom = Math.max(clearance, keyboardHeight);
  const nextId = useRef(0);
  const [shownHeight, setShownHeight] = useState(0);

  const show = useCallback((text: string, tone: NoticeTone = 'default') => {
    const id = nextId.current++;
    setQueue((waiting) => [...waiting, { id, text, tone }]);
  }, []);
  const notices = useMemo<Notices>(() => ({ show }), [show]);

  const current = queue[0];
  const currentId = current?.id;
  useEffect(() => {
    if (currentId === undefined) return;
    const timer = setTimeout(() => setQueue((waiting) => waiting.slice(1)), NOTICE_DURATION_MS);
    return () => clearTimeout(timer);
  }, [currentId]);

  // The band the notices take, a line high or as high as the one shown. At the window's bottom
  // edge Paper keeps the snackbar above the system's bottom inset.
  const { bottom: bottomInset } = useSafeAreaInsets();
  const noticeHeight = Math.max(ONE_LINE_NOTICE_HEIGHT, current ? shownHeight : 0);
  const reach = (bottom > 0 ? bottom : bottomInset) + noticeHeight + 2 * NOTICE_MARGIN;

  return (
    <NoticesContext.Provider value={notices}>
      <ClearanceContext.Provider value={setClearance}>
        <ReachContext.Provider value={reach}>
          <View style={styles.window}>
            {children}
            {current && (
              // In a portal, so that a notice raised while a dialog is open shows over it.
              // Keyed by notice so each one enters on its own; the queue, not the
              // snackbar, decides when it leaves.
              <Portal key={current.id}>
                <Snackbar
                  visible
                  onDismiss={noop}
                  duration={Number.POSITIVE_INFINITY}
                  theme={toneTheme(current.tone)}
                  // Above a bar or the keyboard, whose height already covers the system's bottom inset.
                  wrapperStyle={bottom > 0 && { bottom, paddingBottom: 0 }}
                  onLayout={(event) => setShownHeight(event.nativeEvent.layout.height)}
                >
                  {current.text}
                </Snackbar>
              </Portal>
            )}
          </View>
        </ReachContext.Provider>
      </ClearanceContext.Provider>
    </NoticesContext.Provider>
  );
}

export function useNotices(): Notices {
  const notices = useContext(NoticesContext);
  if (!notices) throw new Error('useNotices outside NoticeProvider');
  return notices;
}

/**
 * Keeps notices clear of a bar at the bottom of the calling screen (the home screen's tab
 * bar), `bottom` units high, for as long as the screen is mounted; a notice over the bar
 * would take its taps.
 */
export function useNoticeClearance(bottom: number): void {
  const setClearance = useContext(ClearanceContext);
  useEffect(() => {
    setClearance(bottom);
    return () => setClearance(0);
  }, [setClearance, bottom]);
}

/**
 * How far above the window's bottom edge the notices reach, whether one is shown or not: what
 * a dialog keeps clear of, so that a notice never lies over its buttons.
 */
export function useNoticeReach(): number {
  return useContext(ReachContext);
}

function toneTheme(tone: NoticeTone) {
  if (tone === 'default') return undefined;
  return { colors: { inverseSurface: noticeBackgrounds[tone], inverseOnSurface: palette.white } };
}

function noop() {}

const styles = StyleSheet.create({
  window: { flex: 1 },
});
