import { ApiHelper } from '../apihelper/api_helper';
import { configured, q } from '../apihelper/request';
import { Bloc, type Emitter } from '../bloc_base';
import { objectBody, UnreadableAnswerError } from '../controller/json_read';
import { Utils } from '../controller/utils';
import { ClickOrderSiniEvent, type OrderSiniEvent } from '../events/order_sini_event';
import { settingsStore } from '../platform/settings_store';
import {
  FailedOrderSiniState,
  InitOrderSiniState,
  LoadingOrderSiniState,
  type OrderSiniState,
  OrderSiniRedirectState,
} from '../state/order_sini_state';

/** The query of the link: each value percent-encoded as a query component, the keys in this order. */
function query(pairs: readonly (readonly [string, string])[]): string {
  return pairs.map(([key, value]) => `${key}=${q(value)}`).join('&');
}

/**
 * Builds the address of the operator's pre-order page. A member's link
 * carries the member's identity, the time in seconds and the payment hash
 * over those very seconds; a guest's link carries a running number that
 * the all-in-one API hands out.
 */
export class OrderSiniBloc extends Bloc<OrderSiniEvent, OrderSiniState> {
  private readonly apiHelper = new ApiHelper();
  private readonly utils = new Utils();

  constructor(initialState: OrderSiniState = new InitOrderSiniState()) {
    super(initialState);
    this.on(ClickOrderSiniEvent, (_event, emit) => this.clickOrderSiniEvent(emit));
  }

  private async clickOrderSiniEvent(emit: Emitter<OrderSiniState>): Promise<void> {
    emit(new LoadingOrderSiniState());
    const orderSini = configured('ordersini');
    const prefs = await settingsStore();
    if (prefs.containsKey('email')) {
      const stored = (key: string) => prefs.getString(key) ?? '';
      // One reading of the clock: the link's "timestamp" is the second the hash covers.
      const seconds = this.utils.getTimestampUnix();
      const hash = this.utils.getMpayHashFor(seconds);
      const link = query([
        ['email', stored('email')],
        ['id', stored('userid')],
        ['Token', stored('token')],
        ['Customer_ID', stored('username')],
        ['fname', stored('fullname')],
        ['timestamp', String(seconds)],
        ['hash', hash],
      ]);
      emit(new OrderSiniRedirectState(`${orderSini}?${link}`));
      return;
    }
    const response = await this.apiHelper.getOrderSiniRunningNo();
    if (response.statusCode !== 200) {
      emit(new FailedOrderSiniState());
      return;
    }
    const runningNo = objectBody(response.body).data;
    if (typeof runningNo !== 'string') throw new UnreadableAnswerError('"data" is not a text');
    emit(
      new OrderSiniRedirectState(
        `${orderSini}?${query([
          ['id', runningNo],
          ['vedozerod', 'false'],
        ])}`,
      ),
    );
  }

  protected override failureState(): OrderSiniState {
    return new FailedOrderSiniState();
  }
}
