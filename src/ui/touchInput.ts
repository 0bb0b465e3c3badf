import { installPressFeedback } from './press';
import { installTouchTaps } from './touchTaps';

/** The pressed look and the finger's taps, in one chunk loaded beside the splash; returns their removal. */
export function installTouchInput(win: Window = window): () => void {
  const removePress = installPressFeedback(win.document);
  const removeTaps = installTouchTaps(win);
  return () => {
    removeTaps();
    removePress();
  };
}
