// Money lives below utils/ and types/; this path stays for the modules that name it.
export * from '@/core/money.ts';
