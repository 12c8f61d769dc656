import { failureMessage } from "../network/apiFailures";
import { successSnackBar } from "../toasts/snackBars";
import { downloadAndOpenFile } from "./fileDownload";

/** The loading flag of the list an invoice is opened from; it covers the list loads too. */
export interface InvoiceLoading {
  readonly isLoading: boolean;
  setLoading(value: boolean): boolean;
}

/**
 * Fetches an invoice's address and opens the file; ignored while the list loads. A failed request
 * shows its text; the file download reports its own failure.
 */
export async function openInvoice(
  list: InvoiceLoading,
  request: () => Promise<{ invoiceUrl: string }>,
): Promise<void> {
  if (list.isLoading) return;
  list.setLoading(true);
  let address: string;
  try {
    address = (await request()).invoiceUrl;
  } catch (error) {
    list.setLoading(false);
    const text = failureMessage(error);
    if (text !== "") successSnackBar(text);
    return;
  }
  // The reply's status is not consulted: the file download decides what the viewer sees.
  await downloadAndOpenFile((busy) => list.setLoading(busy), address);
}
