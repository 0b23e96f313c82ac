/** A tenth of a second of silence as a WAV address: what the element plays to be unlocked by a tap. */
function silentWav(): string {
  const sampleRate = 8000;
  const samples = sampleRate / 10;
  const bytes = new Uint8Array(44 + samples);
  const view = new DataView(bytes.buffer);
  const text = (at: number, value: string) => {
    for (let i = 0; i < value.length; i += 1) bytes[at + i] = value.charCodeAt(i);
  };
  text(0, 'RIFF');
  view.setUint32(4, 36 + samples, true);
  text(8, 'WAVEfmt ');
  view.setUint32(16, 16, true);
  view.setUint16(20, 1, true); // PCM
  view.setUint16(22, 1, true); // mono
  view.setUint32(24, sampleRate, true);
  view.setUint32(28, sampleRate, true); // bytes per second at 8 bits
  view.setUint16(32, 1, true);
  view.setUint16(34, 8, true);
  text(36, 'data');
  view.setUint32(40, samples, true);
  bytes.fill(128, 44); // the middle of unsigned 8-bit samples is silence
  return `data:audio/wav;base64,${btoa(String.fromCharCode(...bytes))}`;
}

export const silentClipUrl = silentWav();
