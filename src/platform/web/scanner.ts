import type { ScannerService } from '../scanner.ts';

// A browser has no code scanner: every scan reads as cancelled, and the number is typed instead.
export const webScanner: ScannerService = { scanCode: async () => null };
