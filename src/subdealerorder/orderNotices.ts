// The area manager's SMS and mail for a stored order. Their start look-ups and
// the notices themselves go beyond the screen (`screen.lasting`), each within
// the session's time limit, so an order stored after the user has left is
// still told.
import { OFFLINE_NOTICE } from '../shell/frame';
import { asText, firstRow, parseJson, type Query, redact, serviceUrl } from '../shell/request';
import { settings } from '../shell/settings';
import { mailBody, mailForm, type OrderLine, smsQuery } from './orderRules';
import type { OrderScreen } from './orderScreen';

export const NOTICE_LOST = 'The order is placed, but its notice to the area manager could not be sent.';

/** The mail server and the area manager, asked as the form starts. */
export function startNotices(screen: OrderScreen): void {
  const { ctx, session, state, lasting, timeoutMs } = screen;
  if (!ctx.checkConnection()) void ctx.notice(OFFLINE_NOTICE);
  const smtp = lasting
    .formPost(serviceUrl(session.main, 'getSMTPSettings'), [], { loader: false, timeoutMs })
    .then((o) => {
      if (o.kind === 'noAnswer' && !ctx.signal.aborted) ctx.m_errorHandler();
      const row = o.kind === 'answer' ? firstRow(parseJson(o.text)) : undefined;
      if (!row) return;
      state.mailServer.host = asText(row.SmtpHost);
      state.mailServer.account = asText(row.SMTPEmail);
      state.mailServer.password = asText(row.SMTPPassword);
      state.mailServer.port = asText(row.SMTPPort);
    });
  const dealerCode = screen.variant.account === 'subdealer' ? state.subdealerId : session.username;
  const areaManager = lasting
    .lookupGet(serviceUrl(session.main, 'getSalesUserDetailByDealerCode', [['strDealerCode', dealerCode]]), {
      timeoutMs,
    })
    .then((o) => {
      const row = o.kind === 'answer' ? firstRow(parseJson(o.text)) : undefined;
      if (!row) return;
      state.manager.name = asText(row.Name);
      state.manager.mobile = asText(row.Mobile);
      state.manager.email = asText(row.EmailID);
    });
  state.noticesReady = Promise.allSettled([smtp, areaManager]);
}

/**
 * The SMS and the mail to the area manager, once both start look-ups have
 * ended (answered, failed or timed out), on this screen or after it. Their
 * answers are only logged; a notice that reaches no server is told once.
 */
export async function sendNotices(
  screen: OrderScreen,
  orderNumber: string,
  quantity: number,
  lines: OrderLine[],
): Promise<void> {
  const { ctx, session, state, el, lasting, timeoutMs } = screen;
  const { username } = session;
  const totalText = el.totalCost.value;
  const line = el.productLine.value;
  await state.noticesReady;
  const { manager } = state;
  const dealerName = ctx.store.getData('dealerName') ?? '';
  const gateway = settings.smsGateway;
  const sms = lasting.lookupGet(
    serviceUrl(gateway.url, '', smsQuery(gateway, manager.mobile, dealerName, username, quantity)),
    { quietLog: true, timeoutMs },
  );
  const body = mailBody({
    managerName: manager.name,
    dealerName,
    username,
    orderNumber,
    quantity,
    productLine: line,
    totalCost: totalText,
    lines,
    portal: settings.notices.portal,
    helpline: settings.notices.helpline,
  });
  const form: Query = mailForm(state.mailServer, settings.notices.fromMail, manager.email, body);
  const mail = lasting.formPost(serviceUrl(session.main, 'SendMail'), form, {
    loader: false,
    quietLog: true,
    timeoutMs,
  });
  const [smsSent, mailSent] = await Promise.all([sms, mail]);
  if (mailSent.kind === 'answer' || mailSent.kind === 'refused')
    ctx.platform.log(`SendMail answered ${redact(mailSent.text)}`);
  if (smsSent.kind === 'noAnswer' || mailSent.kind === 'noAnswer') void ctx.notice(NOTICE_LOST);
}
