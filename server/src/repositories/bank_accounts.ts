/*
 * Reads a merchant's bank accounts in id order; a merchant without any gets an empty array. The
 * row type mirrors the five selected columns.
 */
import type { Database } from 'better-sqlite3';

export interface BankAccountRow {
  name: string;
  account: string;
  iban: string;
  beneficiary: string;
  swift: string;
}

export class BankAccountsRepository {
  constructor(private readonly db: Database) {}

  ofMerchant(merchantId: string): BankAccountRow[] {
    return this.db
      .prepare(
        'SELECT name, account, iban, beneficiary, swift FROM bank_accounts WHERE merchant_id = ? ORDER BY id',
      )
      .all(merchantId) as BankAccountRow[];
  }
}
