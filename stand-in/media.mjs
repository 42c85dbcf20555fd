// Audio the stand-in can play back: a generated sample for the seeded sermons and the files of
// recent uploads (kept in memory, oldest dropped first).
const MAX_UPLOADS = 20;

function sampleWav(seconds = 2, rate = 8000) {
  const samples = seconds * rate;
  const buffer = Buffer.alloc(44 + samples * 2);
  buffer.write('RIFF', 0);
  buffer.writeUInt32LE(36 + samples * 2, 4);
  buffer.write('WAVEfmt ', 8);
  buffer.writeUInt32LE(16, 16);
  buffer.writeUInt16LE(1, 20);
  buffer.writeUInt16LE(1, 22);
  buffer.writeUInt32LE(rate, 24);
  buffer.writeUInt32LE(rate * 2, 28);
  buffer.writeUInt16LE(2, 32);
  buffer.writeUInt16LE(16, 34);
  buffer.write('data', 36);
  buffer.writeUInt32LE(samples * 2, 40);
  for (let i = 0; i < samples; i++) {
    buffer.writeInt16LE(Math.round(Math.sin((2 * Math.PI * 440 * i) / rate) * 8000), 44 + i * 2);
  }
  return buffer;
}

/** The first file part of a multipart body, or the whole body when it is not multipart. */
function filePart(contentType, body) {
  const boundary = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(contentType);
  if (!boundary) return { type: contentType || 'application/octet-stream', data: body };
  const marker = Buffer.from(`--${boundary[1] ?? boundary[2]}`);
  let start = body.indexOf(marker);
  while (start >= 0) {
    const headerEnd = body.indexOf('\r\n\r\n', start);
    if (headerEnd < 0) return undefined;
    const headers = body.subarray(start, headerEnd).toString('latin1');
    const next = body.indexOf(marker, headerEnd);
    if (next < 0) return undefined;
    if (/filename=/i.test(headers)) {
      const type = /content-type:\s*([^\r\n]+)/i.exec(headers)?.[1] ?? 'application/octet-stream';
      return { type, data: body.subarray(headerEnd + 4, next - 2) };
    }
    start = next;
  }
  return undefined;
}

/** Whether the bytes begin like an audio container the recorders write: WebM, MP4, ADTS (AAC) or WAV. */
export function looksLikeAudio(data) {
  if (!Buffer.isBuffer(data) || data.length < 12) return false;
  if (data.readUInt32BE(0) === 0x1a45dfa3) return true;
  if (data.toString('latin1', 4, 8) === 'ftyp') return true;
  if (data[0] === 0xff && (data[1] & 0xf6) === 0xf0) return true;
  return data.toString('latin1', 0, 4) === 'RIFF' && data.toString('latin1', 8, 12) === 'WAVE';
}

export class MediaStore {
  constructor(publicUrl) {
    this.publicUrl = publicUrl;
    this.files = new Map([['sermon-sample.wav', { type: 'audio/wav', data: sampleWav() }]]);
    this.count = 0;
    this.issued = new Set();
  }

  /** The stored file part; `{ notAudio: true }` when its bytes are no audio. */
  fromUpload(contentType, body) {
    if (!Buffer.isBuffer(body) || body.length === 0) return undefined;
    const part = filePart(contentType, body);
    if (!part || part.data.length === 0) return undefined;
    if (!looksLikeAudio(part.data)) return { notAudio: true };
    const name = `upload-${++this.count}.audio`;
    this.files.set(name, part);
    const uploads = [...this.files.keys()].filter((key) => key.startsWith('upload-'));
    if (uploads.length > MAX_UPLOADS) this.files.delete(uploads[0]);
    const url = `${this.publicUrl}/media/${name}`;
    this.issued.add(url);
    return { name, url };
  }

  /** Whether this store handed out the address for an upload. */
  issuedUpload(url) {
    return this.issued.has(url);
  }

  get(name) {
    return this.files.get(name);
  }
}
