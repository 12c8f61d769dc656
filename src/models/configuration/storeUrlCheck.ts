/**
 * The store-link check the configuration applies to its store addresses: given the address and
 * whether Android stores are meant, the accepted address or "". Until the brand checks install
 * theirs, no store link is offered.
 */
export type StoreUrlCheck = (url: string, android: boolean) => string;

let check: StoreUrlCheck = () => "";

export function storeUrlCheck(): StoreUrlCheck {
  return check;
}

export function setStoreUrlCheck(next: StoreUrlCheck): void {
  check = next;
}
