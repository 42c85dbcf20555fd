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

export class MediaStore {
  constructor(publicUrl) {
    this.publicUrl = publicUrl;
    this.files = new Map([['sermon-sample.wav', { type: 'audio/wav', data: sampleWav() }]]);
    this.count = 0;
  }

  fromUpload(contentType, body) {
    if (!Buffer.isBuffer(body) || body.length === 0) return undefined;
    const part = filePart(contentType, body);
    if (!part || part.data.length === 0) return undefined;
    const name = `upload-${++this.count}.audio`;
    this.files.set(name, part);
    const uploads = [...this.files.keys()].filter((key) => key.startsWith('upload-'));
    if (uploads.length > MAX_UPLOADS) this.files.delete(uploads[0]);
    return { name, url: `${this.publicUrl}/media/${name}` };
  }

  get(name) {
    return this.files.get(name);
  }
}
