// Uploading a picked file and the forms' ways of going on when the service
// refuses it: ask to retry, retry slot by slot, or say so and stop.
import type { TransferFailure } from '../../platform/types';
import type { ScreenContext } from '../host';
import { parseJson, unwrapEnvelope } from '../request';

type UploadContext = Pick<ScreenContext, 'api' | 'ask' | 'notice'>;

export interface UploadCall {
  url: string;
  /** The multipart field of the file ("imageFile"). */
  field: string;
  fileName: string;
  /** "image/jpeg" unless given, whatever the file's own type. */
  mimeType?: string;
  file: Blob;
  /** Further fields, sent before the file in this order. */
  params?: Array<[string, string]>;
  chunked?: boolean;
  /** The caption of `upload_status`; "Uploading File..." unless given. */
  caption?: string;
}

export type UploadResult =
  /** The service kept the file under `fileName`. */
  | { kind: 'accepted'; fileName: string }
  /** An answer without a file name: empty, missing or unreadable. */
  | { kind: 'refused'; text: string }
  /** No answer to read (`aborted`: the screen was left). */
  | { kind: 'failed'; failure: TransferFailure; status?: number };

export const UPLOADING_FILE = 'Uploading File...';

/**
 * The `fileName` of an upload's answer (plain JSON, or inside the string
 * envelope; a list is read by its first row); "" when there is none.
 */
export function readUploadAnswer(text: string): string {
  const parsed = parseJson(text) ?? parseJson(unwrapEnvelope(text, { trim: true }));
  const answer = Array.isArray(parsed) ? parsed[0] : parsed;
  if (!answer || typeof answer !== 'object') return '';
  const name = (answer as { fileName?: unknown }).fileName;
  return typeof name === 'string' ? name : '';
}

/**
 * One upload through the request layer: the LoaderOverlay from the start,
 * `upload_status` with its caption while reports carry a total. Answers
 * accepted (a non-empty `fileName`), refused, or failed with the kind.
 */
export async function uploadFile(ctx: Pick<ScreenContext, 'api'>, call: UploadCall): Promise<UploadResult> {
  const outcome = await ctx.api.upload(
    {
      url: call.url,
      field: call.field,
      fileName: call.fileName,
      mimeType: call.mimeType ?? 'image/jpeg',
      file: call.file,
      params: call.params,
      chunked: call.chunked ?? false,
    },
    { caption: call.caption ?? UPLOADING_FILE },
  );
  if (outcome.failure !== undefined)
    return { kind: 'failed', failure: outcome.failure, status: outcome.status };
  const fileName = readUploadAnswer(outcome.text);
  return fileName ? { kind: 'accepted', fileName } : { kind: 'refused', text: outcome.text };
}

const left = (r: UploadResult) => r.kind === 'failed' && r.failure === 'aborted';

export const RETRY_QUESTION = 'Your file was not successfully uploaded. Would you like to try again?';
export const NOT_UPLOADED = 'Your file was not successfully uploaded.';
export const slotRetryQuestion = (n: number): string =>
  `Image ${n} was not successfully uploaded. Would you like to try again?`;

/** Uploads until accepted, asking `question` after each refusal or failure: "Yes" sends again, "No" or closing stops. */
async function untilAccepted(
  ctx: UploadContext,
  call: UploadCall,
  question: string,
): Promise<string | undefined> {
  for (;;) {
    const result = await uploadFile(ctx, call);
    if (result.kind === 'accepted') return result.fileName;
    if (left(result)) return undefined;
    const answer = await ctx.ask(question, { buttons: ['Yes', 'No'] });
    if (answer !== 1) return undefined;
  }
}

/**
 * The upload of a form's one photo: after a refusal or failure the question
 * "Your file was not successfully uploaded. Would you like to try again?"
 * ("Yes" sends the same file again). Answers the stored file name, or
 * undefined when the user said "No" or closed the question (the form writes nothing).
 */
export function uploadWithRetry(ctx: UploadContext, call: UploadCall): Promise<string | undefined> {
  return untilAccepted(ctx, call, RETRY_QUESTION);
}

/** The stored names of a form's files, for as long as its screen is shown. */
export interface KeptUploads {
  /**
   * The name `file` got in `slot` from an earlier upload that succeeded, else
   * what `send()` answers (kept when it is a name). A file picked anew for the
   * slot is another file, so it goes again.
   */
  once(slot: string, file: Blob, send: () => Promise<string | undefined>): Promise<string | undefined>;
}

/**
 * A form sent again after a later step failed uploads only the files whose
 * upload did not succeed: the others are already on the server.
 */
export function keptUploads(): KeptUploads {
  const kept = new Map<string, { file: Blob; name: string }>();
  return {
    async once(slot, file, send) {
      const earlier = kept.get(slot);
      if (earlier?.file === file) return earlier.name;
      const name = await send();
      if (name !== undefined) kept.set(slot, { file, name });
      return name;
    },
  };
}

/**
 * The slots' uploads, from slot 1 to `count` strictly in turn, each built by
 * `callFor(n)`: a refusal or failure asks "Image n was not successfully
 * uploaded. Would you like to try again?"; "Yes" retries slot n and goes on.
 * With `kept`, a slot whose file was stored by an earlier run is not sent again.
 * Answers the stored names in slot order, or undefined once the user said "No".
 */
export async function uploadSlots(
  ctx: UploadContext,
  count: number,
  callFor: (slot: number) => UploadCall,
  kept?: KeptUploads,
): Promise<string[] | undefined> {
  const names: string[] = [];
  for (let n = 1; n <= count; n++) {
    const call = callFor(n);
    const send = () => untilAccepted(ctx, call, slotRetryQuestion(n));
    const name = await (kept ? kept.once(String(n), call.file, send) : send());
    if (name === undefined) return undefined;
    names.push(name);
  }
  return names;
}

/**
 * An upload that is not retried: a refusal or failure shows the NoticeDialog
 * "Your file was not successfully uploaded." and answers undefined, so the
 * form stops. Answers the stored file name otherwise.
 */
export async function uploadOrNotice(ctx: UploadContext, call: UploadCall): Promise<string | undefined> {
  const result = await uploadFile(ctx, call);
  if (result.kind === 'accepted') return result.fileName;
  if (!left(result)) void ctx.notice(NOT_UPLOADED);
  return undefined;
}
