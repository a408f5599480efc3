import { z } from 'zod';

/**
 * A message a web page sends to the app. Pages are outside code (even our own
 * map pages run vendor scripts), so a message is decoded here, once, before
 * any screen sees it: a JSON object with a `type` and a few flat fields, every
 * text capped in length.
 */
export const WEB_VIEW_MESSAGE_LIMITS = {
  /** The whole message as the page sent it. */
  rawChars: 64 * 1024,
  typeChars: 64,
  fieldNameChars: 64,
  textChars: 2000,
  /** Fields besides `type`. */
  fields: 32,
  listItems: 200,
} as const;

const L = WEB_VIEW_MESSAGE_LIMITS;

const text = z.string().max(L.textChars);
const scalar = z.union([text, z.number().finite(), z.boolean(), z.null()]);
const fieldName = z.string().regex(new RegExp(`^[A-Za-z][A-Za-z0-9_]{0,${L.fieldNameChars - 1}}$`));
const flatRecord = z
  .record(fieldName, scalar)
  .refine((record) => Object.keys(record).length <= L.fields, 'too many fields');
const fieldValue = z.union([scalar, z.array(scalar).max(L.listItems), flatRecord]);

const messageSchema = z
  .record(fieldName, fieldValue)
  .refine((record) => Object.keys(record).length <= L.fields + 1, 'too many fields')
  .pipe(
    z
      .object({ type: z.string().regex(new RegExp(`^[A-Za-z][A-Za-z0-9_.:-]{0,${L.typeChars - 1}}$`)) })
      .catchall(fieldValue),
  );

export type WebViewMessageScalar = z.infer<typeof scalar>;
export type WebViewMessageValue = z.infer<typeof fieldValue>;
export type WebViewMessage = z.infer<typeof messageSchema>;

/** The decoded message, or null for anything that is not one (never throws). */
export function decodeWebViewMessage(raw: unknown): WebViewMessage | null {
  if (typeof raw !== 'string' || raw.length > L.rawChars) return null;
  let parsed: unknown;
  try {
    parsed = JSON.parse(raw);
  } catch {
    return null;
  }
  const result = messageSchema.safeParse(parsed);
  return result.success ? result.data : null;
}
