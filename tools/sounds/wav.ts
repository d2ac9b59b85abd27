/** 16-bit mono PCM WAV files. */

const headerBytes = 44;

function writeAscii(view: DataView, offset: number, text: string): void {
  for (let i = 0; i < text.length; i++) view.setUint8(offset + i, text.charCodeAt(i));
}

function readAscii(view: DataView, offset: number, length: number): string {
  let text = '';
  for (let i = 0; i < length; i++) text += String.fromCharCode(view.getUint8(offset + i));
  return text;
}

/**
 * Writes a fixed header of `headerBytes`, then the samples as little-endian 16-bit values, the
 * layout that parseWav reads back.
 */
export function encodeWav(samples: Int16Array, sampleRate: number): Uint8Array {
  const dataBytes = samples.length * 2;
  const bytes = new Uint8Array(headerBytes + dataBytes);
  const view = new DataView(bytes.buffer);
  writeAscii(view, 0, 'RIFF');
  // Counts what follows this field: the other 36 header bytes plus the data. 100 samples give 200
  // data bytes, so 236 here in a file of 244.
  view.setUint32(4, 36 + dataBytes, true);
  writeAscii(view, 8, 'WAVE');
  writeAscii(view, 12, 'fmt ');
  view.setUint32(16, 16, true);
  view.setUint16(20, 1, true); // PCM
  view.setUint16(22, 1, true); // mono
  view.setUint32(24, sampleRate, true);
  // Bytes per second: one channel of two bytes a sample, so 44,100 Hz gives 88,200.
  view.setUint32(28, sampleRate * 2, true);
  view.setUint16(32, 2, true);
  view.setUint16(34, 16, true);
  writeAscii(view, 36, 'data');
  view.setUint32(40, dataBytes, true);
  samples.forEach((sample, i) => view.setInt16(headerBytes + 2 * i, sample, true));
  return bytes;
}

/** What a WAV file's header says, and its samples when they are 16-bit. */
export interface WavFile {
  riffSize: number;
  audioFormat: number;
  channels: number;
  sampleRate: number;
  byteRate: number;
  blockAlign: number;
  bitsPerSample: number;
  /**
   * Size the data chunk declares, filled in even when `samples` stays empty because the depth
   * isn't 16-bit.
   */
  dataBytes: number;
  samples: Int16Array;
}

/** Reads the format and data chunks of a RIFF/WAVE file, skipping any other chunks. */
export function parseWav(bytes: Uint8Array): WavFile {
  // Passing the offset and length matters when `bytes` is a window into a larger buffer; without
  // them the view would start at the buffer's beginning.
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  if (readAscii(view, 0, 4) !== 'RIFF' || readAscii(view, 8, 4) !== 'WAVE') {
    throw new Error('Not a RIFF/WAVE file');
  }
  let format: Omit<WavFile, 'riffSize' | 'dataBytes' | 'samples'> | undefined;
  // Chunks start after the 12 bytes of RIFF, size and WAVE; each needs 8 bytes for its id and
  // size.
  for (let offset = 12; offset + 8 <= bytes.length;) {
    const id = readAscii(view, offset, 4);
    const size = view.getUint32(offset + 4, true);
    const body = offset + 8;
    if (id === 'fmt ') {
      format = {
        audioFormat: view.getUint16(body, true),
        channels: view.getUint16(body + 2, true),
        sampleRate: view.getUint32(body + 4, true),
        byteRate: view.getUint32(body + 8, true),
        blockAlign: view.getUint16(body + 12, true),
        bitsPerSample: view.getUint16(body + 14, true),
      };
    } else if (id === 'data') {
      // The format must be known first, since its bit depth decides how the data is read.
      if (!format) throw new Error('WAV data chunk before its format chunk');
      if (body + size > bytes.length) throw new Error('WAV data chunk runs past the file');
      const samples =
        format.bitsPerSample === 16
          ? Int16Array.from({ length: Math.floor(size / 2) }, (_, i) =>
              view.getInt16(body + 2 * i, true),
            )
          : new Int16Array(0);
      return { riffSize: view.getUint32(4, true), ...format, dataBytes: size, samples };
    }
    // RIFF pads odd-sized chunks to an even length: a size of 5 moves on by 6.
    offset = body + size + (size % 2);
  }
  throw new Error('WAV file without a data chunk');
}
