import { BusinessError } from './envelope';

export interface FormPart {
  name: string;
  filename?: string;
  contentType?: string;
  /** Bytes of the part's body. */
  data: Buffer;
}

/** Splits a multipart/form-data body kept as latin1 text (so every byte survives) into its parts. */
export function parseMultipart(contentType: string | undefined, rawLatin1: string): FormPart[] {
  const boundary = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(contentType ?? '');
  if (!boundary) throw new BusinessError('请求不是表单');
  const delimiter = `--${boundary[1] ?? boundary[2]}`;
  const parts: FormPart[] = [];
  for (const chunk of rawLatin1.split(delimiter).slice(1)) {
    if (chunk.startsWith('--')) break;
    const body = chunk.replace(/^\r\n/, '').replace(/\r\n$/, '');
    const headEnd = body.indexOf('\r\n\r\n');
    if (headEnd < 0) continue;
    const head = body.slice(0, headEnd);
    const disposition = /content-disposition:[^\r\n]*/i.exec(head)?.[0] ?? '';
    const name = /\bname="([^"]*)"/i.exec(disposition)?.[1];
    if (name === undefined) continue;
    const filename = /\bfilename="([^"]*)"/i.exec(disposition)?.[1];
    const type = /content-type:\s*([^\r\n]*)/i.exec(head)?.[1];
    parts.push({ name, filename, contentType: type, data: Buffer.from(body.slice(headEnd + 4), 'latin1') });
  }
  return parts;
}
