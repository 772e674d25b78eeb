// The screen's look-ups: catalogue, price and stock questions whose failure
// is told, and the order service's rows.
import type { Latest } from '../shell/kit/options';
import {
  firstRow,
  type OrderServiceOptions,
  parseJson,
  type Query,
  readOrderService,
  serviceUrl,
} from '../shell/request';
import type { OrderScreen, Row } from './orderScreen';

/** A look-up's text, or undefined after its failure was told. */
export async function lookupText(
  screen: OrderScreen,
  url: string,
  latest?: Latest,
): Promise<string | undefined> {
  const { ctx } = screen;
  const sent = ctx.api.lookupGet(url, { loader: true });
  const o = await (latest ? latest(sent) : sent);
  if (o.kind === 'serverError') ctx.errorMessageOnScreen();
  if (o.kind === 'noAnswer') ctx.m_errorHandler();
  return o.kind === 'answer' ? o.text : undefined;
}

/** A catalogue or price look-up: the parsed answer, or undefined after its failure was told. */
export async function lookup(screen: OrderScreen, url: string, latest?: Latest): Promise<unknown> {
  const text = await lookupText(screen, url, latest);
  return text === undefined ? undefined : parseJson(text);
}

/** The first row of an order-service answer under the loader; undefined when none came. */
export async function orderServiceRow(
  screen: OrderScreen,
  method: string,
  query: Query,
  options: OrderServiceOptions = {},
  latest?: Latest,
): Promise<Row | undefined> {
  const sent = screen.ctx.api.orderServiceGet(serviceUrl(screen.session.order, method, query), {
    loader: true,
    ...options,
  });
  const o = await (latest ? latest(sent) : sent);
  return o.kind === 'answer' ? firstRow(readOrderService(o.text)) : undefined;
}
