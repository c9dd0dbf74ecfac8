/*
 * Turns the profile record into display rows by filtering a fixed table, first by agent type and
 * then by whether the field holds a value.
 */
import { AGENT_TYPE_BROCKER_MIRDAN, AGENT_TYPE_COMMON } from '@/core/store/slices/common';

export type ProfileRowKind = 'text' | 'phone' | 'email';

export interface ProfileRow {
  field: string;
  title: string;
  kind: ProfileRowKind;
  value: string;
}

type Audience = 'mirdan' | 'notMirdan' | 'all';

/**
 * The order here is the order on screen. `name` appears twice with opposite audiences, so an agent
 * sees it under one title.
 */
const ROWS: { field: string; title: string; kind: ProfileRowKind; for: Audience }[] = [
  { field: 'name', title: 'Организация', kind: 'text', for: 'mirdan' },
  { field: 'name', title: 'ФИО', kind: 'text', for: 'notMirdan' },
  { field: 'agentNumber', title: 'Агентский номер', kind: 'text', for: 'all' },
  { field: 'departmentName', title: 'Агентство', kind: 'text', for: 'notMirdan' },
  { field: 'role', title: 'Должность', kind: 'text', for: 'notMirdan' },
  { field: 'phone', title: 'Телефон', kind: 'phone', for: 'all' },
  { field: 'email', title: 'Эл. почта', kind: 'email', for: 'all' },
];

/** The profile screen's rows for the agent type: only those meant for it whose field is set. */
export function profileRows(
  profile: Record<string, unknown> | null | undefined,
  agentType: unknown,
): ProfileRow[] {
  const mirdan = (agentType ?? AGENT_TYPE_COMMON) === AGENT_TYPE_BROCKER_MIRDAN;
  // For a Mirdan agent `mirdan` is true, so `notMirdan` rows give false === true and drop out,
  // leaving at most four rows; other agents get up to six.
  return ROWS.filter((row) => row.for === 'all' || (row.for === 'mirdan') === mirdan).flatMap((row) => {
    const value = profile?.[row.field];
    // An empty array makes `flatMap` skip the row; 0 and false pass and become "0" and "false".
    if (value === null || value === undefined || value === '') return [];
    return [{ field: row.field, title: row.title, kind: row.kind, value: String(value) }];
  });
}
