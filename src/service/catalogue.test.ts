import { catalogue, joinIds, type OperationName } from './catalogue';
import { type ServiceClient } from './createServiceClient';
import { type Arguments, operationBody, operationPath, serviceAddress } from './operationRequest';

const settings = { url: 'https://svc.example', language: 'tr' };
const base = 'https://svc.example/v1/tr';

function addressOf(name: OperationName, args: Arguments): string {
  return serviceAddress(settings, operationPath(catalogue[name], args));
}

describe('the address of every operation', () => {
  test.each<[OperationName, Arguments, 'GET' | 'POST', string]>([
    ['CurrentLoginInfo', {}, 'GET', '/login/CurrentLoginInfo'],
    ['myjobsbypage', { page: 2 }, 'GET', '/zelpajobs/myjobsbypage/2'],
    ['NewJobsByPage', { page: 1 }, 'GET', '/zelpajobs/NewJobsByPage/1'],
    ['missedjobsbypage', { page: 3 }, 'GET', '/zelpajobs/missedjobsbypage/3'],
    ['PinnedJobsByPage', { page: 1 }, 'GET', '/zelpajobs/PinnedJobsByPage/1'],
    ['detail', { job: 512 }, 'GET', '/zelpajobs/detail/512'],
    ['detail', { job: '512' }, 'GET', '/zelpajobs/detail/512'],
    ['AcceptInstantBookingJob', { job: 512 }, 'POST', '/zelpajobs/AcceptInstantBookingJob?id=512'],
    [
      'NotInterested',
      { job: 512 },
      'POST',
      '/zelpajobs/NotInterested?id=512&reason=No%20Availability',
    ],
    ['startjobMovement', { job: 7 }, 'POST', '/zelpajobs/startjobMovement?id=7'],
    ['stopjobMovement', { job: 7 }, 'POST', '/zelpajobs/stopjobMovement?id=7'],
    ['startJob', { job: 7 }, 'POST', '/zelpajobs/startJob?id=7'],
    ['stopjob', { job: 7 }, 'POST', '/zelpajobs/stopjob?id=7'],
    ['unassignrequest', {}, 'POST', '/zelpajobs/unassignrequest'],
    [
      'UnAssignStaff',
      { job: 512, staff: 31 },
      'POST',
      '/ZelpaJobs/UnAssignStaff?id=512&staffId=31',
    ],
    ['callcustomer', {}, 'POST', '/ZelpaJobs/callcustomer'],
    ['close', {}, 'POST', '/ZelpaJobs/close'],
    ['closejob', {}, 'POST', '/zelpajobs/closejob'],
    ['UploadJobOfferAttachments', { job: 512 }, 'POST', '/Job/UploadJobOfferAttachments/512'],
    ['stafflist', {}, 'GET', '/zelpajobs/stafflist'],
    ['AssignStaff', {}, 'POST', '/ZelpaJobs/AssignStaff'],
    ['GetJobsByDate', {}, 'POST', '/ZelpaJobs/GetJobsByDate'],
    ['getdetail', { business: 40 }, 'GET', '/zelpa/getdetail/40'],
    ['getcompletedjobcount', { business: 40 }, 'GET', '/zelpa/getcompletedjobcount/40'],
    ['editprofile', {}, 'POST', '/zelpa/editprofile'],
    ['changepassword', {}, 'POST', '/profile/changepassword'],
    ['forgotpassword', {}, 'POST', '/login/forgotpassword'],
    ['registeruser', {}, 'POST', '/notification/registeruser'],
    ['getrecent', { page: 1 }, 'GET', '/notification/getrecent?id=1'],
    ['delete', { notification: 88 }, 'POST', '/notification/delete?id=88'],
    ['conversation', { job: 512 }, 'GET', '/zelpajobs/conversation/512'],
    ['replyoffer', {}, 'POST', '/job/replyoffer'],
    ['locationlog', {}, 'POST', '/Zelpa/locationlog'],
  ])('%s %j', (name, args, method, path) => {
    expect(catalogue[name].method).toBe(method);
    expect(addressOf(name, args)).toBe(base + path);
  });

  test('a text id is percent-encoded rather than breaking the path', () => {
    expect(addressOf('detail', { job: '5/../x y' })).toBe(
      `${base}/zelpajobs/detail/5%2F..%2Fx%20y`,
    );
  });

  test('a missing path argument is refused, not sent as an empty segment', () => {
    expect(() => addressOf('detail', {})).toThrow('The argument job is missing');
  });
});

describe('form bodies in wire order', () => {
  test.each<[OperationName, Arguments, string | undefined]>([
    [
      'close',
      {
        IsThereAnyReceiptAttachment: false,
        OnSiteServiceCost: 0,
        MaterialCost: 0,
        ServiceCost: '150.00',
        FinalCost: '150.00',
        Note: 'Boya & fırça',
        JobId: 512,
      },
      'JobId=512&Note=Boya%20%26%20f%C4%B1r%C3%A7a&FinalCost=150.00&ServiceCost=150.00' +
        '&MaterialCost=0&OnSiteServiceCost=0&IsThereAnyReceiptAttachment=false',
    ],
    [
      'registeruser',
      { RegistrationId: '', Platform: 2, Handle: 'device-7' },
      'Handle=device-7&Platform=2&Version=1&RegistrationId=',
    ],
    [
      'registeruser',
      { RegistrationId: 'r-1', Platform: 1 },
      'Platform=1&Version=1&RegistrationId=r-1',
    ],
    ['AssignStaff', { StaffIds: joinIds([12]), JobId: 512 }, 'JobId=512&StaffIds=12'],
    ['AssignStaff', { StaffIds: joinIds([12, 15, 31]), JobId: 5 }, 'JobId=5&StaffIds=12%7C15%7C31'],
    ['unassignrequest', { Reason: '' }, 'Reason='],
    ['locationlog', { longitude: '', latitude: '' }, 'latitude=&longitude=&type=1'],
    [
      'locationlog',
      { JobId: 9, longitude: 28.978, latitude: 41.0082 },
      'latitude=41.0082&longitude=28.978&type=1&JobId=9',
    ],
    [
      'replyoffer',
      { Message: 'Merhaba', FromZelpaId: 3, ThreadId: 77 },
      'ThreadId=77&FromZelpaId=3&Message=Merhaba&Status=1',
    ],
    ['forgotpassword', { Email: 'a+b@x.tr' }, 'Email=a%2Bb%40x.tr'],
    ['NotInterested', { job: 1 }, undefined],
    ['detail', { job: 1 }, undefined],
  ])('%s %j', (name, args, body) => {
    expect(operationBody(catalogue[name], args)).toBe(body);
  });
});

// Never run: it only has to compile, and each @ts-expect-error must meet an error.
export function argumentTypesAreChecked(client: ServiceClient): void {
  void client.call('NewJobsByPage', { page: 2 });
  void client.call('CurrentLoginInfo');
  void client.call('CurrentLoginInfo', {}, { token: 'just-received' });
  void client.call('detail', { job: '512' });
  void client.call('locationlog', { latitude: '', longitude: '' });
  void client.call(
    'GetJobsByDate',
    { startDate: '2026-01-01', endDate: '2026-01-31' },
    {
      skipWithoutToken: true,
    },
  );
  // @ts-expect-error the page is a number
  void client.call('NewJobsByPage', { page: '2' });
  // @ts-expect-error a path argument is required
  void client.call('detail', {});
  // @ts-expect-error a required form field is missing
  void client.call('closejob', { JobId: 5 });
  // @ts-expect-error an unknown argument
  void client.call('stafflist', { page: 1 });
  const costs = { JobId: 1, Note: '', FinalCost: 0, ServiceCost: 0, MaterialCost: 0 };
  void client.call('close', { ...costs, OnSiteServiceCost: 0, IsThereAnyReceiptAttachment: true });
  // @ts-expect-error the receipt flag is a boolean
  void client.call('close', { ...costs, OnSiteServiceCost: 0, IsThereAnyReceiptAttachment: 'y' });
  // @ts-expect-error the date-range query needs the caller's token choice
  void client.call('GetJobsByDate', { startDate: '2026-01-01', endDate: '2026-01-31' });
  // @ts-expect-error no such operation
  void client.call('detials', { job: 1 });
}
