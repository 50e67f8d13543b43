// Browsers have Intl.PluralRules of their own: nothing to add (the phones' is in
// plural_rules.native.ts).
export {};
