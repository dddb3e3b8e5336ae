/**
 * Dial codes of the countries the phone sign-in offers, in the selector's order. The phone-number
 * metadata the app ships (phoneMetadata.generated.ts, made by tools/phone-metadata.ts) holds these
 * countries only.
 */
export const offeredDialCodes = ['+994'] as const;
