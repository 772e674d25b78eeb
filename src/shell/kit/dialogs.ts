// The question dialogs behind `ctx.ask` and `ctx.prompt`: the platform's
// dialogs with the app's title unless the form names its own.
import type { Dialogs, PromptAnswer } from '../../platform/types';
import { TITLE } from '../frame';

export interface AskOptions {
  /** "Tarvosel..." unless given. */
  title?: string;
  /** Button labels, left to right; a single "Ok" unless given. */
  buttons?: string[];
}

export interface PromptAskOptions {
  /** "Tarvosel..." unless given. */
  title?: string;
  /** Button labels, left to right; the platform's "OK" and "Cancel" unless given. */
  buttons?: string[];
  /** The text the field starts with. */
  defaultText?: string;
}

/** Asks `message`; answers the 1-based index of the tapped button, 0 when closed without one. */
export function askDialog(dialogs: Dialogs, message: string, options: AskOptions = {}): Promise<number> {
  return dialogs.confirm(message, { title: options.title ?? TITLE, buttons: options.buttons ?? ['Ok'] });
}

/** Asks for a text under `message`; answers the 1-based button (0 when closed) and the text in the field. */
export function promptDialog(
  dialogs: Dialogs,
  message: string,
  options: PromptAskOptions = {},
): Promise<PromptAnswer> {
  return dialogs.prompt(message, { ...options, title: options.title ?? TITLE });
}
