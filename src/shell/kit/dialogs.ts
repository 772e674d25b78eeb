// The question dialog behind `ctx.ask`: the platform's dialog with the app's
// title unless the form names its own.
import type { Dialogs } from '../../platform/types';
import { TITLE } from '../frame';

export interface AskOptions {
  /** "Tarvosel..." unless given. */
  title?: string;
  /** Button labels, left to right; a single "Ok" unless given. */
  buttons?: string[];
}

/** Asks `message`; answers the 1-based index of the tapped button, 0 when closed without one. */
export function askDialog(dialogs: Dialogs, message: string, options: AskOptions = {}): Promise<number> {
  return dialogs.confirm(message, { title: options.title ?? TITLE, buttons: options.buttons ?? ['Ok'] });
}
