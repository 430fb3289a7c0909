// What Expo's native runtime sets up before the app's code runs, as far as reading replies
// goes: its own TextDecoder, written in JavaScript, installed over any the engine has.
import { TextDecoder } from 'expo/src/winter/TextDecoder';

(globalThis as { TextDecoder: unknown }).TextDecoder = TextDecoder;
