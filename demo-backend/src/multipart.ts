/**
 * Cuts a raw multipart body into parts at its boundary bytes, then condenses them into a summary
 * for the log. Only part headers and text fields are decoded, so file bytes stay unchanged. Both
 * functions give null for another content type or a missing boundary.
 */
export interface FormPart {
  name: string;
  filename: string | null;
  data: Buffer;
}

/** The parts of a multipart/form-data body; null when the body is not one. */
export function parseMultipartBody(contentType: string, raw: Buffer): FormPart[] | null {
  const m = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(contentType);
  if (!/^multipart\/form-data/i.test(contentType) || !m) return null;
  const boundary = Buffer.from(`--${m[1] ?? m[2] ?? ''}`);
  const parts: FormPart[] = [];
  let start = raw.indexOf(boundary);
  while (start !== -1) {
    const next = raw.indexOf(boundary, start + boundary.length);
    // The closing boundary has no successor, so the loop ends there; a part cut off before its
    // boundary is dropped.
    if (next === -1) break;
    // Leaves out the line breaks around the part: a 10-byte boundary at 0 and the next at 60 give
    // bytes 12 to 57.
    const chunk = raw.subarray(start + boundary.length + 2, next - 2);
    const headerEnd = chunk.indexOf('\r\n\r\n');
    if (headerEnd !== -1) {
      const head = chunk.subarray(0, headerEnd).toString('utf8');
      const name = /name="([^"]*)"/i.exec(head)?.[1];
      const filename = /filename="([^"]*)"/i.exec(head)?.[1] ?? null;
      // The data is a view into raw, not a copy.
      if (name !== undefined) parts.push({ name, filename, data: chunk.subarray(headerEnd + 4) });
    }
    start = next;
  }
  return parts;
}

/** What the request log keeps of a multipart body: text fields whole, files by name, type and size. */
export function multipartSummary(contentType: string, raw: Buffer): { fields: Record<string, string>; files: { name: string; filename: string; size: number }[] } | null {
  const parts = parseMultipartBody(contentType, raw);
  if (!parts) return null;
  const fields: Record<string, string> = {};
  const files: { name: string; filename: string; size: number }[] = [];
  for (const p of parts) {
    // A repeated field name keeps its last value, while repeated files are all listed.
    if (p.filename === null) fields[p.name] = p.data.toString('utf8');
    else files.push({ name: p.name, filename: p.filename, size: p.data.length });
  }
  return { fields, files };
}
