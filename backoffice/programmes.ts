// Customer and retail programmes: the testimonial's vehicle lists and its
// write (states and cities are the daily-activity block's). Sample rows are kept here: they are few and fixed.
import { json, param, type ServiceCall, type ServiceState } from './services';

type Answer = ReturnType<typeof json>;
type Handler = (call: ServiceCall, state: ServiceState) => Answer;

const ACCOUNT = {
  user: process.env.VITE_SERVICE_USER_ID || 'TPSVC01',
  password: process.env.VITE_SERVICE_PASSWORD || '246810',
};
const accountOk = (call: ServiceCall) =>
  param(call, 'UserID') === ACCOUNT.user && param(call, 'Password') === ACCOUNT.password;
// Built per call: this module loads while services.ts is still being read.
const noAccount = () => json([{ Message: 'Invalid service account.' }]);

const MAKES: Record<string, Array<{ VehicleMakeId: number; VehicleMakeName: string }>> = {
  '1': [
    { VehicleMakeId: 11, VehicleMakeName: 'Orvana Motors' },
    { VehicleMakeId: 12, VehicleMakeName: 'Kestrel Cars' },
  ],
  '2': [
    { VehicleMakeId: 21, VehicleMakeName: 'Brannock Trucks' },
    { VehicleMakeId: 22, VehicleMakeName: 'Velmar Coaches' },
  ],
  '4': [{ VehicleMakeId: 41, VehicleMakeName: 'Zippa Two Wheelers' }],
};
const MODELS: Record<string, Array<{ VehicleModelId: number; VehicleModelName: string }>> = {
  '11': [
    { VehicleModelId: 111, VehicleModelName: 'Orvana City' },
    { VehicleModelId: 112, VehicleModelName: 'Orvana Trek' },
  ],
  '12': [{ VehicleModelId: 121, VehicleModelName: 'Kestrel Swift' }],
  '21': [{ VehicleModelId: 211, VehicleModelName: 'Brannock 3118' }],
  '22': [{ VehicleModelId: 221, VehicleModelName: 'Velmar Intercity' }],
  '41': [{ VehicleModelId: 411, VehicleModelName: 'Zippa 125' }],
};
const CONDITIONS = [
  { Value: '1', Text: 'Highway' },
  { Value: '2', Text: 'City' },
  { Value: '3', Text: 'Mixed' },
];

const listOf =
  <T>(table: Record<string, T[]>, key: string): Handler =>
  (call) =>
    accountOk(call)
      ? json(Object.hasOwn(table, param(call, key)) ? table[param(call, key)] : [])
      : noAccount();

/** Testimonials recorded in this run (kept in memory). */
const testimonials: Array<Record<string, string>> = [];

const REQUIRED = ['Headline', 'ProductLine', 'Name', 'Mobile', 'City', 'DocumentFile', 'CustomerFile'];

const createTestimonial: Handler = (call, { uploads }) => {
  if (!accountOk(call)) return noAccount();
  if (REQUIRED.some((k) => param(call, k) === ''))
    return json([{ Message: 'Testimonial details incomplete.' }]);
  // Only files this service stored may be named.
  if (!uploads.has(param(call, 'DocumentFile')) || !uploads.has(param(call, 'CustomerFile')))
    return json([{ Message: 'Testimonial files not found.' }]);
  testimonials.push(Object.fromEntries(call.form.entries()));
  return json([{ Message: 'Testimonial created successfully.' }]);
};

export const programmesMain: Record<string, Handler> = {
  GetVehicleMakeDetailsByProductLine: listOf(MAKES, 'ProductLine'),
  GetVehicleModelByVehicleMakeID: listOf(MODELS, 'vehicleMakeId'),
  GetDrivingConditionByProductLine: (call) =>
    accountOk(call) ? json(param(call, 'ProductLine') === '' ? [] : CONDITIONS) : noAccount(),
  CreateTestimonial: createTestimonial,
};
