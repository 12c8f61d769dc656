// A purchase the gateway has been paid for but the service has not recorded is never dropped:
// it is kept (its transaction id and what was bought) and recorded again by a retry button or
// on the next start, until the service records it or says it already has.
import { paymentTexts } from "../locale/PaymentTexts";
import { isJsonMap, type JsonMap } from "../models/json";
import type { PayPerViewModel } from "../models/payments/PayPerViewModel";
import type { SubscriptionResponseModel } from "../models/plans/SubscriptionResponse";
import { isApiErrorMap } from "../network/apiFailures";
import { CoreServiceApis } from "../network/CoreServiceApis";
import { applyCurrentPlan } from "../session/currentPlan";
import { LocalStorage } from "../session/LocalStorage";
import { session } from "../session/sessionState";
import { StorageKeys } from "../session/storageKeys";
import { successSnackBar } from "../toasts/snackBars";
import { debugLog, errorText } from "../utils/debugLog";

export interface PendingPurchase {
  kind: "plan" | "rental";
  userId: number;
  /** The body of the save request, with the transaction id. */
  request: JsonMap;
}

export type RecordedPurchase =
  | { kind: "plan"; reply: SubscriptionResponseModel }
  | { kind: "rental"; reply: PayPerViewModel };

const transactionOf = (purchase: PendingPurchase) => String(purchase.request.transaction_id ?? "");

function readPurchase(value: unknown): PendingPurchase | undefined {
  if (!isJsonMap(value) || !isJsonMap(value.request) || typeof value.userId !== "number") return undefined;
  if (value.kind !== "plan" && value.kind !== "rental") return undefined;
  return { kind: value.kind, userId: value.userId, request: value.request };
}

export async function pendingPurchases(): Promise<PendingPurchase[]> {
  try {
    const stored = await LocalStorage.getJsonFromLocal(StorageKeys.pendingPurchases);
    const list = Array.isArray(stored?.purchases) ? stored.purchases : [];
    return list.map(readPurchase).filter((item): item is PendingPurchase => item !== undefined);
  } catch (error) {
    debugLog(`Pending purchases unreadable: ${errorText(error)}`);
    return [];
  }
}

async function store(list: PendingPurchase[]): Promise<void> {
  await LocalStorage.setJsonToLocal(StorageKeys.pendingPurchases, {
    purchases: list.map((item) => ({ ...item })),
  });
}

/** Keeps a paid purchase until it is recorded; the same transaction is kept once. */
export async function keepPendingPurchase(purchase: PendingPurchase): Promise<void> {
  const others = (await pendingPurchases()).filter((item) => transactionOf(item) !== transactionOf(purchase));
  await store([...others, purchase]);
}

export async function forgetPendingPurchase(transactionId: string): Promise<void> {
  const list = await pendingPurchases();
  const rest = list.filter((item) => transactionOf(item) !== transactionId);
  if (rest.length !== list.length) await store(rest);
}

/** The service answered that this payment is already recorded: nothing is left to keep. */
function alreadyRecorded(error: unknown): boolean {
  return isApiErrorMap(error) && isJsonMap(error.response) && error.response.code === "payment_recorded";
}

/**
 * Records a paid purchase with the service; a plan becomes the current plan. While it fails the
 * purchase stays kept, and the failure goes on to the caller.
 */
export async function recordPurchase(purchase: PendingPurchase): Promise<RecordedPurchase> {
  await keepPendingPurchase(purchase);
  try {
    const recorded: RecordedPurchase =
      purchase.kind === "plan"
        ? { kind: "plan", reply: await CoreServiceApis.saveSubscriptionDetails(purchase.request) }
        : { kind: "rental", reply: await CoreServiceApis.saveRentDetails(purchase.request) };
    await forgetPendingPurchase(transactionOf(purchase));
    return recorded;
  } catch (error) {
    if (alreadyRecorded(error)) await forgetPendingPurchase(transactionOf(purchase));
    throw error;
  }
}

/** Records again what the signed-in user paid for earlier; run after the first screen of a start. */
export async function retryPendingPurchases(): Promise<void> {
  if (!session.isLoggedIn) return;
  const userId = session.loginUserData.id;
  for (const purchase of await pendingPurchases()) {
    if (purchase.userId !== userId) continue;
    try {
      const recorded = await recordPurchase(purchase);
      if (recorded.kind === "plan" && session.loginUserData.id === userId)
        applyCurrentPlan(recorded.reply.data);
      successSnackBar(paymentTexts.pendingPurchaseRecorded);
    } catch (error) {
      debugLog(`Pending purchase not recorded yet: ${errorText(error)}`);
    }
  }
}
