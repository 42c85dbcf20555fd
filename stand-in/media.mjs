// Audio the stand-in can play back: a generated sample for the seeded sermons and the files of
// recent uploads (kept in memory, oldest dropped first).
const MAX_UPLOADS = 20;

function sampleWav(seconds = 75, rate = 8000) {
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
  // A tone whose pitch steps every five seconds, so a skip or a seek can be heard.
  for (let i = 0; i < samples; i++) {
    const pitch = 330 + 55 * (Math.floor(i / (rate * 5)) % 6);
    buffer.writeInt16LE(Math.round(Math.sin((2 * Math.PI * pitch * i) / rate) * 8000), 44 + i * 2);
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

/** The type the bytes show; bytes of no known kind are plain octets. */
export function sniffType(data) {
  if (!Buffer.isBuffer(data) || data.length < 12) return 'application/octet-stream';
  if (data.readUInt32BE(0) === 0x1a45dfa3) return 'audio/webm';
  if (data.toString('latin1', 4, 8) === 'ftyp') return 'audio/mp4';
  if (data[0] === 0xff && (data[1] & 0xf6) === 0xf0) return 'audio/aac';
  if (data.toString('latin1', 0, 4) === 'RIFF' && data.toString('latin1', 8, 12) === 'WAVE') return 'audio/wav';
  return 'application/octet-stream';
}

/** The byte range a Range header asks of a file of `size` bytes: undefined for the whole, null when unsatisfiable. */
export function byteRange(header, size) {
  if (typeof header !== 'string') return undefined;
  const match = /^bytes=(\d*)-(\d*)$/.exec(header.trim());
  if (!match || (match[1] === '' && match[2] === '')) return undefined;
  let start;
  let end;
  if (match[1] === '') {
    start = Math.max(0, size - Number(match[2]));
    end = size - 1;
  } else {
    start = Number(match[1]);
    end = match[2] === '' ? size - 1 : Math.min(Number(match[2]), size - 1);
  }
  return start > end || start >= size ? null : { start, end };
}

/** Answers a file, or the part of it a Range header asks for. */
export function sendMedia(req, res, file) {
  const size = file.data.length;
  res.set('Accept-Ranges', 'bytes');
  res.type(sniffType(file.data));
  const range = byteRange(req.headers.range, size);
  if (range === null) {
    res.status(416).set('Content-Range', `bytes */${size}`).end();
    return;
  }
  if (!range) {
    res.send(file.data);
    return;
  }
  res
    .status(206)
    .set('Content-Range', `bytes ${range.start}-${range.end}/${size}`)
    .send(file.data.subarray(range.start, range.end + 1));
}

export class MediaStore {
  constructor(publicUrl) {
    this.publicUrl = publicUrl;
    this.files = new Map([
      ['sermon-sample.wav', { type: 'audio/wav', data: sampleWav() }],
      // Named like audio, holding text: a file the player cannot decode.
      ['not-audio.wav', { type: 'text/plain', data: Buffer.from('This is a text file, not a sermon.\n'.repeat(8)) }],
    ]);
    this.count = 0;
    // Address of each upload -> the preacher it was uploaded for.
    this.issued = new Map();
  }

  /** The stored file part of a preacher's upload; `{ notAudio: true }` when its bytes are no audio. */
  fromUpload(contentType, body, preacherId) {
    if (!Buffer.isBuffer(body) || body.length === 0) return undefined;
    const part = filePart(contentType, body);
    if (!part || part.data.length === 0) return undefined;
    if (!looksLikeAudio(part.data)) return { notAudio: true };
    const name = `upload-${++this.count}.audio`;
    this.files.set(name, part);
    const uploads = [...this.files.keys()].filter((key) => key.startsWith('upload-'));
    if (uploads.length > MAX_UPLOADS) this.files.delete(uploads[0]);
    const url = `${this.publicUrl}/media/${name}`;
    this.issued.set(url, preacherId);
    return { name, url };
  }

  /** Whether this store handed out the address for an upload of that preacher's. */
  issuedUpload(url, preacherId) {
    return this.issued.has(url) && this.issued.get(url) === preacherId;
  }

  get(name) {
    return this.files.get(name);
  }
}
