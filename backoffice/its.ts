// The issue-tracking service's master data and ticket creation, answered in
// plain JSON from data/its.json; tickets created are kept in memory.
// services.ts spreads these handlers into its issue-tracking table, so this
// module is reached through it, never imported first.
import type { Row } from './data';
import { type Answer, json, param, type ServiceCall, type ServiceState } from './services';

interface Entry {
  id: number;
  title: string;
}

export interface ItsData {
  locations: Entry[];
  departments: Array<Entry & { locationId: number; types?: Entry[] }>;
  categories: Array<Entry & { departmentId: number }>;
  subCategories: Array<Entry & { categoryId: number; owner: string; ownername: string; tatDays: number }>;
  /** Each user's location permission and the categories the user owns. */
  users: Record<
    string,
    { allowlocation: boolean; LocatinId: number; DeptId: number; ownedCategories: number[] }
  >;
  /** Display names of the users who raise tickets. */
  userNames: Record<string, string>;
  firstTicketId: number;
  /** Tickets as the ticket lists give them, newest last. */
  tickets: Row[];
}

const entries = (rows: Entry[]) => rows.map(({ id, title }) => ({ id, title }));
const sameUser = (a: string, b: string) => a.toUpperCase() === b.toUpperCase();
const userOf = (its: ItsData, login: string) =>
  Object.entries(its.users).find(([name]) => sameUser(name, login))?.[1];
const byId = <T extends Entry>(rows: T[], id: string): T | undefined => rows.find((r) => String(r.id) === id);

const pad2 = (n: number) => String(n).padStart(2, '0');

/** "MM/DD/YYYY hh:mm:ss AM", the service's writing of a resolution date. */
function resolvedDateText(d: Date): string {
  const h = d.getHours() % 12 || 12;
  const clock = `${pad2(h)}:${pad2(d.getMinutes())}:${pad2(d.getSeconds())} ${d.getHours() < 12 ? 'AM' : 'PM'}`;
  return `${pad2(d.getMonth() + 1)}/${pad2(d.getDate())}/${d.getFullYear()} ${clock}`;
}

type Handler = (call: ServiceCall, state: ServiceState) => Answer;

export const issueTrackingTickets: Record<string, Handler> = {
  GetCategoryByOwnerId(call, { data: { its } }) {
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
    return json(owns ? [{ SubCategoryId: sub.id, OwnerId: sub.owner }] : []);
  },
  GetSubCategoryTATOwner(call, { data: { its } }) {
    const sub = byId(its.subCategories, param(call, 'intSubCategory'));
    if (!sub) return json([]);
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
    const id = its.firstTicketId + its.tickets.length;
    const uploadfile = param(call, 'uploadfile');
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
      owner: sub.owner,
      createdby: user,
      Source: param(call, 'Source'),
      TatResolvedDate: param(call, 'TatResolvedDate'),
    });
    return json({ id });
  },
};
