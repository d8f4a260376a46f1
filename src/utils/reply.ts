// The readers live below utils/ and types/; this path stays for the modules that name it.
export * from '@/core/reply.ts';
