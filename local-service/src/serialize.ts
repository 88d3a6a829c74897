import {
  JOB_STATUSES,
  ROLE_NAMES,
  type Job,
  type NotificationRecord,
  type Partner,
  type Thread,
  type User,
} from './model';
import { type Protocol } from './protocol';
import { userImagePath } from './seedThreads';

/** Turns a path on this service into an absolute address for the caller (images, pictures). */
export type Absolute = (path: string) => string;

function partnerImagePath(partnerId: number): string {
  return `/img/partners/${partnerId}.png`;
}

/*
 * Each record holds the fields the app's protocol names for it; what it names not is passed
 * through `protocol.extra`, which strict mode leaves out.
 */

function jobBrief(job: Job, protocol: Protocol) {
  return {
    Id: job.Id,
    Title: job.title,
    Description: job.description,
    JobType: job.jobType,
    CreatedOnUtc: job.createdOnUtc,
    ...protocol.extra({ JobDate: job.jobDate, CityArea: job.cityArea }),
    Status: protocol.statusCode(job.status),
    StatusAsString: JOB_STATUSES[job.status].text,
  };
}

export function jobListEntry(job: Job, protocol: Protocol) {
  return { Job: jobBrief(job, protocol) };
}

export function datedJob(job: Job, protocol: Protocol) {
  return {
    Id: job.Id,
    Title: job.title,
    CreatedOnUtc: job.createdOnUtc,
    ...protocol.extra({ JobDate: job.jobDate }),
    JobStatus: protocol.statusCode(job.status),
    JobStatusAsString: JOB_STATUSES[job.status].name,
  };
}

function assignedStaff(user: User) {
  return { Id: user.Id, Name: user.Name, JobTitle: user.JobTitle };
}

export function jobDetails(job: Job, users: User[], absolute: Absolute, protocol: Protocol) {
  const imageList =
    job.images === null
      ? {}
      : {
          ImageList: job.images.map((n) => ({
            Url: absolute(`/img/jobs/${n}.png`),
            ThumbUrl: absolute(`/img/jobs/${n}-thumb.png`),
          })),
        };
  return {
    Id: job.Id,
    ...protocol.extra({
      Status: protocol.statusCode(job.status),
      StatusAsString: JOB_STATUSES[job.status].text,
      JobType: job.jobType,
      CreatedOnUtc: job.createdOnUtc,
    }),
    JobSummary: {
      Title: job.title,
      Description: job.description,
      JobDate: job.jobDate,
      Categories: job.categories.map((Name) => ({ Name })),
      AdditionalNotes: job.additionalNotes,
      Address: job.address,
      ...imageList,
      MoveStartTime: job.moveStartTime,
      StartTime: job.startTime,
      EndTime: job.endTime,
    },
    CustomerSummary: {
      CustomerName: job.customer.Name,
      CityArea: job.cityArea,
      Latitude: job.latitude,
      Longitude: job.longitude,
      Mobile: job.customer.Mobile,
    },
    PaymentSummary: { PaymentType: job.paymentType, TotalPrice: job.totalPrice },
    AssignedStaffs: job.assignedStaffIds
      .map((id) => users.find((user) => user.Id === id))
      .filter((user): user is User => user !== undefined)
      .map(assignedStaff),
  };
}

export function staffMember(user: User, absolute: Absolute, protocol: Protocol) {
  return {
    Id: user.Id,
    Name: user.Name,
    JobTitle: user.JobTitle,
    MobilePhone: user.MobilePhone,
    ZelpaId: user.partnerId,
    ...protocol.extra({ ProfileImageThumbUrl: absolute(userImagePath(user.Id)) }),
  };
}

export function loginInfo(
  user: User,
  partner: Partner | undefined,
  absolute: Absolute,
  protocol: Protocol,
) {
  return {
    Id: user.Id,
    ...protocol.extra({ UserName: user.UserName, Email: user.Email }),
    Name: user.Name,
    ProfileImageThumbUrl: absolute(userImagePath(user.Id)),
    ParentEntityId: user.partnerId,
    ParentEntityName: partner?.Name ?? '',
    Roles: [{ RoleId: user.RoleId, ...protocol.extra({ RoleName: ROLE_NAMES[user.RoleId] }) }],
  };
}

export function partnerDetail(partner: Partner, absolute: Absolute, protocol: Protocol) {
  return {
    Zelpa: {
      ...protocol.extra({ Id: partner.Id, Name: partner.Name }),
      Address: partner.Address,
      About: partner.About,
      Rating: partner.Rating,
      RatingCount: partner.RatingCount,
      ...protocol.extra({ Phone: partner.Phone, Email: partner.Email }),
      ProfileImageUrl: absolute(partnerImagePath(partner.Id)),
    },
    Categories: partner.Categories.map((Name, index) => ({
      ...protocol.extra({ Id: index + 1 }),
      Name,
    })),
  };
}

export function notification(record: NotificationRecord, absolute: Absolute, protocol: Protocol) {
  const variables =
    record.jobId === null ? { type: record.type } : { type: record.type, jobId: record.jobId };
  return {
    Id: record.Id,
    Message: record.Message,
    ImgUrl: absolute(record.imagePath),
    RelatedEntityId: record.RelatedEntityId,
    Variables: JSON.stringify(variables),
    ...protocol.extra({ CreatedOnUtc: record.CreatedOnUtc }),
  };
}

/** The service sends a thread newest message first. */
export function conversation(thread: Thread, absolute: Absolute, protocol: Protocol) {
  return {
    ThreadId: thread.ThreadId,
    ...protocol.extra({ JobId: thread.jobId }),
    OfferHistory: [...thread.messages].reverse().map((message) => ({
      Id: message.Id,
      Message: message.Message,
      CreatedOnUtc: message.CreatedOnUtc,
      SenderId: message.SenderId,
      SenderThumbImgUrl: absolute(message.senderImagePath),
    })),
  };
}
