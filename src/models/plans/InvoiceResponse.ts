import { type JsonMap, readBool, readString } from "../json";

/** The reply of download-invoice and pay-per-view-invoice. The address is outside input. */
export class InvoiceResponse {
  status = false;
  invoiceUrl = "";

  static fromJson(json: JsonMap): InvoiceResponse {
    const response = new InvoiceResponse();
    response.status = readBool(json, "status");
    response.invoiceUrl = readString(json, "invoice_url");
    return response;
  }

  toJson(): JsonMap {
    return { status: this.status, invoice_url: this.invoiceUrl };
  }
}
