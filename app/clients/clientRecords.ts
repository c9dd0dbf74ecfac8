/**
 * The records the clients state keeps. Their field names are both the stored format and the wire
 * format of the potential-client list, the calculations and the clients dump.
 */

/** The client data of a calculation as the calculator's client step holds it. */
export interface InsurantForm {
  fio?: string;
  birthday?: string;
  gender?: string;
  isInsurant?: boolean;
  profession?: object | null;
  insurantFio?: string;
  phone?: string;
  email?: string;
  childFio?: string;
  childBirthday?: string;
  childGender?: string;
  [field: string]: unknown;
}

export interface SavedCalculation {
  id: string;
  insurantForm: InsurantForm;
  calcForm: Record<string, unknown>;
  programKey: string;
  dateCreated: number;
}

export interface PotentialClient {
  id: string;
  apiId?: unknown;
  birthday: string;
  // A record from the server's list may leave its texts out.
  email: string | undefined;
  fio: string | undefined;
  gender: string | undefined;
  notes: string | undefined;
  phone: string | undefined;
  recommendBy: string | undefined;
  calculations: SavedCalculation[];
  calculationsCount: number;
  [field: string]: unknown;
}

export interface CorpClientCalculations {
  id: string;
  fio?: string;
  birthday?: string;
  phone?: string;
  gender?: string;
  email?: string;
  recommendBy: string;
  notes: string;
  calculations: SavedCalculation[];
  calculationsCount: number;
  clientId: unknown;
  [field: string]: unknown;
}

/** A corporate client of the back office's list, with `value` and `key` added when stored. */
export interface CorpClient {
  id?: unknown;
  name?: string;
  value?: unknown;
  key?: unknown;
  [field: string]: unknown;
}

/** A contract of a corporate client's details; `isLoaded` once its full record was fetched. */
export interface CorpContract {
  contractId?: unknown;
  isLoaded?: boolean;
  [field: string]: unknown;
}

export interface CorpClientDetails {
  fio?: string;
  comment?: string;
  contracts?: CorpContract[];
  [field: string]: unknown;
}

/** A potential client as the server lists it ("potentialClientsList"). */
export interface ServerPotentialClient {
  id: string;
  api_client_id?: unknown;
  birthday?: unknown;
  email?: string;
  fio?: string;
  gender?: string;
  notes?: string;
  phone?: string;
  recommendBy?: string;
  calculations_count?: number;
  [field: string]: unknown;
}

type ClientData = Partial<Omit<PotentialClient, 'calculations' | 'calculationsCount'>> & {
  calculations?: SavedCalculation[];
  calculationsCount?: number;
};

/** A record made on the phone: the defaults, then every field the given data holds. */
export function makePhoneClient(freshId: string, data: ClientData = {}): PotentialClient {
  return {
    id: freshId,
    fio: '',
    birthday: '',
    phone: '',
    gender: '',
    email: '',
    recommendBy: '',
    notes: '',
    calculations: [],
    calculationsCount: 0,
    ...data,
  };
}

/** The client fields a calculation's client data gives: the policyholder's name first. */
export function clientDataOfInsurant(form: InsurantForm | undefined): ClientData {
  const data = form ?? {};
  return {
    fio: data.insurantFio ? data.insurantFio : data.fio,
    birthday: data.birthday,
    gender: data.gender,
    phone: data.phone,
    email: data.email,
  };
}

function twoDigits(value: number): string {
  return String(value).padStart(2, '0');
}

/**
 * The server's birthday as "DD.MM.YYYY". A date alone is a calendar date and is written as it is
 * (reading it as midnight UTC would give the day before west of Greenwich); a date-time is written
 * from its local day. An unreadable value gives the empty text rather than "NaN.NaN.NaN".
 */
export function birthdayFromServer(value: unknown): string {
  if (typeof value !== 'string') return '';
  const dateOnly = /^(\d{4})-(\d{2})-(\d{2})$/.exec(value.trim());
  if (dateOnly) return `${dateOnly[3]}.${dateOnly[2]}.${dateOnly[1]}`;
  const moment = new Date(value);
  if (Number.isNaN(moment.getTime())) return '';
  return `${twoDigits(moment.getDate())}.${twoDigits(moment.getMonth() + 1)}.${moment.getFullYear()}`;
}

export function clientFromServer(record: ServerPotentialClient): PotentialClient {
  return {
    id: record.id,
    apiId: record.api_client_id,
    birthday: birthdayFromServer(record.birthday),
    email: record.email,
    fio: record.fio,
    gender: record.gender,
    notes: record.notes,
    phone: record.phone,
    recommendBy: record.recommendBy,
    calculations: [],
    calculationsCount: record.calculations_count || 0,
  };
}
