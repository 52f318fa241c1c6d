/*
 * Moves money in and out of the player's account, follows transfers, registers cards and reads the
 * transaction history. The four operations that carry an amount share one body builder and differ
 * in address and in how they read the reply. A transfer continues across calls: the token from its
 * first answer is what the status and cancel operations send back.
 */
import { CreditCardRequest } from '../dto';
import {
  AurTransactionStatus,
  DepositAurResponse,
  DepositRequest,
  DepositResponse,
  TransactionPeriod,
  Transactions,
  TransactionsResponse,
  ValidateTransactionResponse,
} from '../../model/account';
import { parseJsonReply } from '../../feldan_base/src/api_client';
import { AccountClient } from './account_client';

/** Card and Aur payments, card registration and the transaction history. Amounts are whole krónur. */
export abstract class WalletClient extends AccountClient {
  async deposit(amount: number): Promise<DepositResponse> {
    const response = await this.client.post(this.uri('/v2/players/me/deposit'), this.amountBody(amount));
    return this.readRecord(DepositResponse.serializer, response);
  }

  async withdraw(amount: number): Promise<DepositResponse> {
    const response = await this.client.post(this.uri('/v1/players/me/withdraw'), this.amountBody(amount));
    return this.readRecord(DepositResponse.serializer, response);
  }

  /** Nothing when the backend answers an empty body. */
  async depositFromAur(amount: number): Promise<DepositAurResponse | undefined> {
    const response = await this.client.post(this.uri('/v2/players/me/aur/deposit'), this.amountBody(amount));
    const text = await this.readText(response);
    // The text is tested before parsing because an empty string is not valid JSON and would end in
    // a format error.
    if (text.length === 0) return undefined;
    return DepositAurResponse.serializer.decode(parseJsonReply(text));
  }

  /**
   * Unlike the deposit, this needs a record in the reply: an empty body fails with a format error.
   */
  async withdrawToAur(amount: number): Promise<DepositAurResponse> {
    const response = await this.client.post(this.uri('/v2/players/me/aur/withdraw'), this.amountBody(amount));
    return this.readRecord(DepositAurResponse.serializer, response);
  }

  /** The state of the Aur transfer with the token its deposit or withdrawal answered. */
  async getAurTransactionStatus(token: string): Promise<AurTransactionStatus> {
    const response = await this.client.post(this.uri('/v2/players/me/aur/status'), this.jsonBody({ token }));
    return this.readRecord(AurTransactionStatus.serializer, response);
  }

  async cancelAurTransaction(token: string): Promise<void> {
    // The reply is drained without decoding, so even an HTML body counts as success.
    await this.drain(await this.client.post(this.uri('/v2/players/me/aur/cancel'), this.jsonBody({ token })));
  }

  /** Registers a card; the answer holds the 3-D Secure page to show. */
  async get3dSecureHTML(card: CreditCardRequest): Promise<ValidateTransactionResponse> {
    const body = this.recordBody(CreditCardRequest.serializer, card);
    const response = await this.client.put(this.uri('/v2/players/me/card3dsecure'), body);
    return this.readRecord(ValidateTransactionResponse.serializer, response);
  }

  async getTransactions(): Promise<Transactions> {
    return this.readRecord(
      Transactions.serializer,
      await this.client.get(this.uri('/v1/players/me/transactions')),
    );
  }

  /** Deposit and withdrawal totals over the period. */
  async getTransactionTotalsByPeriod(period: TransactionPeriod): Promise<TransactionsResponse> {
    // The period becomes a number of days: last4Weeks is sent as "sinceDays=28".
    const days = String(TransactionPeriod.daysOf(period));
    const response = await this.client.get(
      this.uri('/v1/players/me/transactions/overview', [['sinceDays', days]]),
    );
    // Decoding goes through the record's own fromJson here, so the reply is first read as plain
    // JSON instead of through readRecord.
    return TransactionsResponse.fromJson(await this.readJson(response));
  }

  /**
   * Withdrawals use the deposit record as well, so a change to its fields alters the body of all
   * four payment calls.
   */
  private amountBody(amount: number): string {
    return this.recordBody(DepositRequest.serializer, new DepositRequest({ amount }));
  }
}
