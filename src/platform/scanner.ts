// The phone's code scanner: the camera reads a bar code or a QR code.

export interface ScannerService {
  /** The decoded text of one scan; null when the scan was cancelled or read nothing. */
  scanCode(): Promise<string | null>;
}
