import { decideStart } from '@/app/splash/startDecision';
import { roleAreaOf } from './roleAreaOf';

describe('role routing', () => {
  it.each([
    [1, 'AdminOprManager'],
    ['1', 'AdminOprManager'],
    ['2', 'AdminOprManager'],
    [2, 'AdminOprManager'],
    ['3', 'TeamLead'],
    [4, 'Staff'],
    ['4', 'Staff'],
    ['0', undefined],
    ['5', undefined],
    ['1.5', undefined],
    ['admin', undefined],
    ['', undefined],
    [null, undefined],
  ] as const)('role %p enters %p', (role, area) => {
    expect(roleAreaOf(role)).toBe(area);
  });
});

describe('where the splash screen goes', () => {
  it.each([
    ['tok', '2', { next: 'area', area: 'AdminOprManager' }],
    ['tok', '3', { next: 'area', area: 'TeamLead' }],
    ['tok', '4', { next: 'area', area: 'Staff' }],
    ['tok', null, { next: 'login', forgetStoredSignIn: false }],
    [null, '1', { next: 'login', forgetStoredSignIn: false }],
    [null, null, { next: 'login', forgetStoredSignIn: false }],
    ['tok', '9', { next: 'login', forgetStoredSignIn: true }],
  ] as const)('token %p and role %p', (token, type, decision) => {
    expect(decideStart(token, type)).toEqual(decision);
  });
});
