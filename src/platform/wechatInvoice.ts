// WeChat's invoice-title chooser: the invoice headers the user keeps in WeChat.

/** A chosen invoice header as WeChat hands it back. */
export interface InvoiceTitle {
  title?: string;
  taxNumber?: string;
  companyAddress?: string;
  telephone?: string;
  bankName?: string;
  bankAccount?: string;
}

export interface WechatInvoiceTitles {
  /** The header the user chose; null when cancelled, or where WeChat cannot offer one. */
  chooseInvoiceTitle(): Promise<InvoiceTitle | null>;
}
