import { systemPermission } from '../permissionRules';
import type { PermissionAnswer, PermissionKind, PermissionRationale, Permissions, PlatformName } from '../permissions.port';

export type PermissionRequest = { kind: PermissionKind; permission: string | null; rationale: PermissionRationale };

export type FakePermissions = Permissions & {
  requests: PermissionRequest[];
  /** The answer per kind (granted unless told); an Error makes the request reject. */
  answers: Partial<Record<PermissionKind, PermissionAnswer | Error>>;
};

/** A phone of this platform and API level whose permission answers a test sets. */
export function createFakePermissions(os: PlatformName = 'android', apiLevel: number | null = 33): FakePermissions {
  const requests: PermissionRequest[] = [];
  const fake: FakePermissions = {
    os,
    apiLevel: os === 'android' ? apiLevel : null,
    requests,
    answers: {},
    request: async (kind, rationale) => {
      requests.push({ kind, permission: systemPermission(kind, fake.os, fake.apiLevel), rationale });
      const answer = fake.answers[kind] ?? 'granted';
      if (answer instanceof Error) throw answer;
      return answer;
    },
  };
  return fake;
}
