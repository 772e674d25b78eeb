// The issue-tracking service's master data, tickets, their lists, history and
// re-assignment, answered in plain JSON from data/its.json; writes are kept in memory.
// services.ts spreads these handlers into its issue-tracking table.
import { type Handler, json, param, type ServiceCall } from './answers';
import type { ItsData, ItsEntry, Row } from './dataTypes';

/**
 * Answers lookups and ticket writes from one in-memory its record that both handler tables share,
 * so a ticket pushed, closed or moved by one call shows up in the next list. A list handler joins
 * a rule for whose tickets the user sees with the search criteria in matches. A ticket does not
 * store its owner: the owner is found through its sub-category, so moving a ticket also changes
 * who owns it. The writing handlers make all their checks before they change anything and answer
 * id 0 when one fails.
 */
const entries = (rows: ItsEntry[]) => rows.map(({ id, title }) => ({ id, title }));
const sameUser = (a: string, b: string) => a.toUpperCase() === b.toUpperCase();
/**
 * Scans the entries because the stored login may differ in case from the one sent, which a direct
 * key lookup would miss. An unknown login gives undefined.
 */
const userOf = (its: ItsData, login: string) =>
  Object.entries(its.users).find(([name]) => sameUser(name, login))?.[1];
/**
 * Ids arrive as text and are compared as text, so "10" finds 10 but "010" finds nothing.
 */
const byId = <T extends ItsEntry>(rows: T[], id: string): T | undefined =>
  rows.find((r) => String(r.id) === id);

const pad2 = (n: number) => String(n).padStart(2, '0');

/** "MM/DD/YYYY hh:mm:ss AM", the service's writing of a resolution date. */
function resolvedDateText(d: Date): string {
  // Hours 0 and 12 both leave remainder 0 and must read as 12: 00:05 becomes 12:05 AM, and 13:05
  // becomes 01:05 PM.
  const h = d.getHours() % 12 || 12;
  const clock = `${pad2(h)}:${pad2(d.getMinutes())}:${pad2(d.getSeconds())} ${d.getHours() < 12 ? 'AM' : 'PM'}`;
  // getMonth counts from 0, hence the 1 added. All parts are in the server's local time.
  return `${pad2(d.getMonth() + 1)}/${pad2(d.getDate())}/${d.getFullYear()} ${clock}`;
}

/**
 * Method names, parameter names and row fields, LocatinId among them, are what callers send and
 * read, so their spelling has to stay.
 */
const ticketCreation: Record<string, Handler> = {
  GetCategoryByOwnerId(call, { data: { its } }) {
    // An unknown user counts as owning nothing and gets an empty list. The rows come in the order
    // of the categories, not of the user's own list.
    const owned = userOf(its, param(call, 'userid'))?.ownedCategories ?? [];
    return json(entries(its.categories.filter((c) => owned.includes(c.id))));
  },
  GetUserLocationPermission(call, { data: { its } }) {
    const user = userOf(its, param(call, 'strUserName'));
    return json(
      user ? [{ allowlocation: user.allowlocation, LocatinId: user.LocatinId, DeptId: user.DeptId }] : [],
    );
  },
  GetLocation: (_call, { data: { its } }) => json(entries(its.locations)),
  GetDepartment(call, { data: { its } }) {
    const location = param(call, 'intlocationid');
    return json(entries(its.departments.filter((d) => String(d.locationId) === location)));
  },
  GetDepartmentTypeByDepId(call, { data: { its } }) {
    // The empty list covers both an unknown department and one that has no types.
    return json(entries(byId(its.departments, param(call, 'Depid'))?.types ?? []));
  },
  GetDepartmentCategoryByDepId(call, { data: { its } }) {
    const department = param(call, 'Depid');
    return json(entries(its.categories.filter((c) => String(c.departmentId) === department)));
  },
  GetDepartSubCategoryByCatId(call, { data: { its } }) {
    const category = param(call, 'CatId');
    return json(entries(its.subCategories.filter((s) => String(s.categoryId) === category)));
  },
  GetOwnerByUserIdandSubCatId(call, { data: { its } }) {
    const sub = byId(its.subCategories, param(call, 'SubcatId'));
    const owns = sub !== undefined && sameUser(sub.owner, param(call, 'userid'));
    // OwnerId is the stored spelling of the login, whatever case the caller used.
    return json(owns ? [{ SubCategoryId: sub.id, OwnerId: sub.owner }] : []);
  },
  GetSubCategoryTATOwner(call, { data: { its } }) {
    const sub = byId(its.subCategories, param(call, 'intSubCategory'));
    if (!sub) return json([]);
    // A day is a fixed 86,400,000 ms, so tatDays of 2 gives the same clock time two days on,
    // unless the clocks change in between.
    const due = new Date(Date.now() + sub.tatDays * 86_400_000);
    return json([{ ownername: sub.ownername, ResolvedDate: resolvedDateText(due) }]);
  },
  Insert_Ticket(call, { data: { its } }) {
    const user = param(call, 'createdby');
    const department = byId(its.departments, param(call, 'departmentId'));
    const category = byId(its.categories, param(call, 'dept_cat_id'));
    const sub = byId(its.subCategories, param(call, 'dept_subcat_id'));
    // The service takes the user as the client names him and applies the owner rule itself.
    if (!department || !category || !sub || sameUser(sub.owner, user)) return json({ id: 0 });
    // Counts the tickets numbered from firstTicketId upwards: with none the new id is
    // firstTicketId itself, with two it is firstTicketId + 2. This stays unique only while such
    // tickets are never removed.
    const id = its.firstTicketId + its.tickets.filter((t) => Number(t.id) >= its.firstTicketId).length;
    const uploadfile = param(call, 'uploadfile');
    // Titles and ids come from the master data found above, not from the names in the form, and
    // the status starts as "Pending" whatever was sent. The createdon text has the form createdAt
    // reads back. userNames is keyed by upper-case login, and a user without a name there appears
    // under the login.
    its.tickets.push({
      id,
      ticketrefrenceno: `TKT${id}`,
      ticketforuser: param(call, 'ticketforuser'),
      Username: its.userNames[user.toUpperCase()] ?? user,
      createdon: `/Date(${Date.now()})/`,
      priority: param(call, 'priority'),
      Department: department.title,
      DepartmentCategory: category.title,
      subcategory: sub.title,
      ticketdescription: param(call, 'ticketdescription'),
      status: 'Pending',
      uploadfile,
      DocumentURL: uploadfile ? `/attachments/${encodeURIComponent(uploadfile)}` : '',
      IsApproved: false,
      active: false,
      departmentId: department.id,
      departType: param(call, 'departType'),
      dept_cat_id: category.id,
      dept_subcat_id: sub.id,
      createdby: user,
      Source: param(call, 'Source'),
      TatResolvedDate: param(call, 'TatResolvedDate'),
    });
    return json({ id });
  },
};

// ----- ticket lists, history and re-assignment ------------------------------------

/** A criterion that filters nothing: "0", "All", "" (and "null" for a key never written). */
const isAny = (v: string) => v === '' || v === '0' || v === 'null' || v.toLowerCase() === 'all';

/** A month-first date (M/D/YYYY) as its local day; undefined when the text is none. */
function monthFirst(text: string): Date | undefined {
  const m = /^(\d{1,2})\/(\d{1,2})\/(\d{4})$/.exec(text.trim());
  // Date counts months from 0, so "12/11/2026" becomes (2026, 11, 11), which is 11 December.
  return m ? new Date(Number(m[3]), Number(m[1]) - 1, Number(m[2])) : undefined;
}

/**
 * Takes the first number in text like "/Date(1700000000000)/" as milliseconds. Without one the
 * date is invalid and compares false with any bound, so such a ticket drops out of a search with a
 * date window but stays in one without.
 */
const createdAt = (t: Row) => new Date(Number(/-?\d+/.exec(String(t.createdon))?.[0] ?? Number.NaN));
const ownerOf = (its: ItsData, t: Row) => byId(its.subCategories, String(t.dept_subcat_id))?.owner ?? '';
const manages = (its: ItsData, manager: string, owner: string) =>
  Object.entries(its.managers).some(
    ([name, owners]) => sameUser(name, manager) && owners.some((o) => sameUser(o, owner)),
  );

/** The search criteria, under the names each list method takes; the date window is inclusive. */
function matches(call: ServiceCall, t: Row): boolean {
  // Ignores case and outer blanks in the wanted text, so "tkt4001" finds TKT4001. A field missing
  // on the ticket compares as blank.
  const equal = (name: string, value: unknown) => {
    const wanted = param(call, name);
    return isAny(wanted) || wanted.trim().toUpperCase() === String(value ?? '').toUpperCase();
  };
  // A blank or unreadable date gives undefined, which leaves that side of the window open.
  const from = monthFirst(param(call, 'strFromDate') || param(call, 'FromDate'));
  const to = monthFirst(param(call, 'strToDate') || param(call, 'ToDate'));
  const created = createdAt(t);
  // Cuts the time off, because the bounds are midnights: a ticket created at 15:30 on the last day
  // would otherwise fall after it.
  const day = new Date(created.getFullYear(), created.getMonth(), created.getDate());
  // All criteria must hold. Priority is read under "Prioty" if the form carries that name, else
  // under "Priority".
  return (
    equal('TicketNo', t.ticketrefrenceno) &&
    equal('Status', t.status) &&
    equal('depid', t.departmentId) &&
    equal('catid', t.dept_cat_id) &&
    equal('SubCategoryId', t.dept_subcat_id) &&
    equal(call.form.has('Prioty') ? 'Prioty' : 'Priority', t.priority) &&
    (!from || day >= from) &&
    (!to || day <= to)
  );
}

/** A ticket as the lists give it: the stand-in's own marks left out. */
const listed = ({ escalated: _e, ...row }: Row): Row => row;

/**
 * Builds a list handler from a rule for whose tickets are shown and the name of the parameter
 * holding the login. The rows sent are copies, so leaving out the escalated mark does not remove
 * it from the stored tickets.
 */
function ticketList(pick: (its: ItsData, user: string, t: Row) => boolean, userField: string): Handler {
  return (call, { data: { its } }) => {
    const user = param(call, userField);
    return json(its.tickets.filter((t) => pick(its, user, t) && matches(call, t)).map(listed));
  };
}

const ticketByNumber = (its: ItsData, no: string) =>
  its.tickets.find((t) => String(t.ticketrefrenceno) === no);
/**
 * The name is escaped to fit one path segment: "a b.jpg" gives /attachments/a%20b.jpg. A blank
 * name or the text "null" gives no address.
 */
const attachmentAddress = (name: string) =>
  name && name !== 'null' ? `/attachments/${encodeURIComponent(name)}` : '';

const ticketFlow: Record<string, Handler> = {
  /** The tickets the user raised. */
  GetViewTicket: ticketList((_its, user, t) => sameUser(String(t.ticketforuser), user), 'usaerid'),
  /** The tickets of the sub-categories the user owns. */
  GetTicketDetailByOwner: ticketList((its, user, t) => sameUser(ownerOf(its, t), user), 'usaerid'),
  /** The escalated tickets of the owners the user manages. */
  GetScalateTicketOfOwnerManager: ticketList(
    (its, user, t) => t.escalated === true && manages(its, user, ownerOf(its, t)),
    'usaerid',
  ),
  /** The pending tickets of the owners the user manages. */
  GetTicketDetailByUserReassignment: ticketList(
    (its, user, t) => t.status === 'Pending' && manages(its, user, ownerOf(its, t)),
    'strUserManager',
  ),
  GetTicketHistoryDetail(call, { data: { its } }) {
    // History is keyed by ticket id as text. A ticket without entries and an unknown id both give
    // an empty list.
    return json(its.history[param(call, 'id')] ?? []);
  },
  /** A history entry; "Closed" closes the ticket, and only its raiser or its owner may close it. */
  Insert_TicketHistory(call, { data: { its } }) {
    const ticket = its.tickets.find((t) => String(t.id) === param(call, 'ticket_id'));
    const user = param(call, 'replybyuser');
    const status = param(call, 'status');
    if (!ticket) return json({ id: 0 });
    const mayClose = sameUser(String(ticket.ticketforuser), user) || sameUser(ownerOf(its, ticket), user);
    // Only closing is restricted; an entry with another status is taken from any user. This stands
    // before the writes, so a refused close leaves no entry.
    if (status === 'Closed' && !mayClose) return json({ id: 0 });
    // Counts the entries of all tickets together, so ids are unique across tickets and not just
    // within one.
    const id = its.firstHistoryId + Object.values(its.history).flat().length;
    const entries = its.history[String(ticket.id)] ?? [];
    // Puts a newly made array into the record; without this, a ticket's first entry would be
    // pushed to a list nobody reads.
    its.history[String(ticket.id)] = entries;
    const uploadfile = param(call, 'uploadfile');
    entries.push({
      id,
      ticket_id: ticket.id,
      createdon: `/Date(${Date.now()})/`,
      Username: its.userNames[user.toUpperCase()] ?? user,
      replybyuser: user,
      historydescription: param(call, 'historydescription'),
      uploadfile,
      DocumentURL1: attachmentAddress(uploadfile),
      status,
      closedstatus: param(call, 'closedstatus'),
      reason: param(call, 'reason'),
      remarks: param(call, 'remarks'),
      IsApproved: false,
      active: true,
    });
    // A closed ticket also leaves the re-assignment list and can no longer be moved, as both ask
    // for "Pending".
    if (status === 'Closed') ticket.status = 'Closed';
    return json({ id });
  },
  /**
   * Moves a pending ticket of an owner the user manages to another placement;
   * raiser and reference stay the ticket's own, and a sub-category the user owns is refused.
   */
  insertTicketAssigned(call, { data: { its } }) {
    const ticket = ticketByNumber(its, param(call, 'ticketrefrenceno'));
    const user = param(call, 'createdby');
    const department = byId(its.departments, param(call, 'departmentId'));
    const category = byId(its.categories, param(call, 'dept_cat_id'));
    const sub = byId(its.subCategories, param(call, 'dept_subcat_id'));
    // An unknown ticket has no status, so it is refused here too. The manager is checked against
    // the present owner, before the sub-category changes.
    if (ticket?.status !== 'Pending' || !manages(its, user, ownerOf(its, ticket))) return json({ id: 0 });
    // The placement must fit together from the top: category 101 has to belong to department 10,
    // and the sub-category to category 101. An unknown category or sub-category gives undefined
    // and fails the same test.
    if (!department || category?.departmentId !== department.id || sub?.categoryId !== category.id)
      return json({ id: 0 });
    if (sameUser(sub.owner, user)) return json({ id: 0 });
    const uploadfile = param(call, 'uploadfile');
    // The address is rebuilt only when the name changes, since a stored address need not follow
    // from the name. A null uploadfile reads as "null" here, so sending that text for a ticket
    // without a file changes nothing.
    if (uploadfile !== String(ticket.uploadfile)) {
      ticket.uploadfile = uploadfile === 'null' ? null : uploadfile;
      ticket.DocumentURL = attachmentAddress(uploadfile);
    }
    // Changes the stored ticket in place. The raiser, reference and creation time are not among
    // these fields and so survive. The new dept_subcat_id passes the ticket to another owner, and
    // clearing escalated takes it off the escalated list.
    Object.assign(ticket, {
      Department: department.title,
      DepartmentCategory: category.title,
      subcategory: sub.title,
      departmentId: department.id,
      dept_cat_id: category.id,
      dept_subcat_id: sub.id,
      priority: param(call, 'priority'),
      ticketdescription: param(call, 'ticketdescription'),
      TatResolvedDate: param(call, 'TatResolvedDate'),
      escalated: false,
    });
    return json({ id: ticket.id });
  },
};

/**
 * If both tables ever held the same name, the one in ticketFlow would win.
 */
export const issueTrackingTickets: Record<string, Handler> = { ...ticketCreation, ...ticketFlow };
