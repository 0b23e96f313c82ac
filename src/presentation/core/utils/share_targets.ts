// What the share dialog asks of the browser; tests replace it.

export interface SharePorts {
  /** Opens a share address (a web page, or an `sms:` address) outside the app. */
  open(address: string): void;
  copy(text: string): Promise<void>;
  /** The system share sheet; false when the browser has none. Fails when the sheet fails. */
  systemShare(data: ShareData): Promise<boolean>;
  /** Whether the system share sheet takes picture files. */
  canShareFiles(): boolean;
  download(address: string, fileName: string): Promise<File>;
}

function isShareAddress(address: string): boolean {
  const { protocol } = new URL(address);
  return protocol === 'https:' || protocol === 'sms:';
}

export const browserSharePorts: SharePorts = {
  open(address) {
    if (!isShareAddress(address)) return;
    if (address.startsWith('sms:')) window.location.assign(address);
    else window.open(address, '_blank', 'noopener,noreferrer');
  },
  copy: (text) => navigator.clipboard.writeText(text),
  async systemShare(data) {
    if (typeof navigator.share !== 'function') return false;
    await navigator.share(data);
    return true;
  },
  canShareFiles() {
    if (typeof navigator.canShare !== 'function') return false;
    const probe = new File([new Uint8Array([0x89, 0x50, 0x4e, 0x47])], 'probe.png', { type: 'image/png' });
    return navigator.canShare({ files: [probe] });
  },
  async download(address, fileName) {
    const response = await fetch(new URL(address, window.location.href));
    if (!response.ok) throw new Error(`The picture answered ${response.status}`);
    const blob = await response.blob();
    return new File([blob], fileName, { type: blob.type || 'image/png' });
  },
};
