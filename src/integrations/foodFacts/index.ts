// The optional look-up of a barcode in the open product database (Open Food Facts).
export {
  lookupOutcomeKinds,
  outcomeOfAnswer,
  productFields,
  proposalOf,
  type ImplausibleField,
  type LookupOutcome,
  type LookupOutcomeKind,
  type ProductProposal,
} from './product';
export {
  lookUpProduct,
  lookupTimeoutMs,
  productUrl,
  userAgent,
  type LookupFetch,
  type LookupInit,
  type LookupOptions,
  type LookupResponse,
} from './lookup';
