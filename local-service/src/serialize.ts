import {
  JOB_STATUSES,
  ROLE_NAMES,
  type Job,
  type NotificationRecord,
  type Partner,
  type Thread,
  type User,
} from './model';
import { userImagePath } from './seedThreads';

/** Turns a path on this service into an absolute address for the caller (images, pictures). */
export type Absolute = (path: string) => string;

function partnerImagePath(partnerId: number): string {
  return `/img/partners/${partnerId}.png`;
}

function jobBrief(job: Job) {
  return {
    Id: job.Id,
    Title: job.title,
    Description: job.description,
    JobType: job.jobType,
    CreatedOnUtc: job.createdOnUtc,
    JobDate: job.jobDate,
    CityArea: job.cityArea,
    Status: job.status,
    StatusAsString: JOB_STATUSES[job.status].text,
  };
}

export function jobListEntry(job: Job) {
  return { Job: jobBrief(job) };
}

export function datedJob(job: Job) {
  return {
    Id: job.Id,
    Title: job.title,
    CreatedOnUtc: job.createdOnUtc,
    JobDate: job.jobDate,
    JobStatus: job.status,
    JobStatusAsString: JOB_STATUSES[job.status].name,
  };
}

function assignedStaff(user: User) {
  return { Id: user.Id, Name: user.Name, JobTitle: user.JobTitle };
}

export function jobDetails(job: Job, users: User[], absolute: Absolute) {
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
    Status: job.status,
    StatusAsString: JOB_STATUSES[job.status].text,
    JobType: job.jobType,
    CreatedOnUtc: job.createdOnUtc,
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

export function staffMember(user: User, absolute: Absolute) {
  return {
    Id: user.Id,
    Name: user.Name,
    JobTitle: user.JobTitle,
    MobilePhone: user.MobilePhone,
    ZelpaId: user.partnerId,
    ProfileImageThumbUrl: absolute(userImagePath(user.Id)),
  };
}

export function loginInfo(user: User, partner: Partner | undefined, absolute: Absolute) {
  return {
    Id: user.Id,
    UserName: user.UserName,
    Name: user.Name,
    Email: user.Email,
    ProfileImageThumbUrl: absolute(userImagePath(user.Id)),
    ParentEntityId: user.partnerId,
    ParentEntityName: partner?.Name ?? '',
    Roles: [{ RoleId: user.RoleId, RoleName: ROLE_NAMES[user.RoleId] }],
  };
}

export function partnerDetail(partner: Partner, absolute: Absolute) {
  return {
    Zelpa: {
      Id: partner.Id,
      Name: partner.Name,
      Address: partner.Address,
      About: partner.About,
      Rating: partner.Rating,
      RatingCount: partner.RatingCount,
      Phone: partner.Phone,
      Email: partner.Email,
      ProfileImageUrl: absolute(partnerImagePath(partner.Id)),
    },
    Categories: partner.Categories.map((Name, index) => ({ Id: index + 1, Name })),
  };
}

export function notification(record: NotificationRecord, absolute: Absolute) {
  const variables =
    record.jobId === null ? { type: record.type } : { type: record.type, jobId: record.jobId };
  return {
    Id: record.Id,
    Message: record.Message,
    ImgUrl: absolute(record.imagePath),
    RelatedEntityId: record.RelatedEntityId,
    Variables: JSON.stringify(variables),
    CreatedOnUtc: record.CreatedOnUtc,
  };
}

/** The service sends a thread newest message first. */
export function conversation(thread: Thread, absolute: Absolute) {
  return {
    ThreadId: thread.ThreadId,
    JobId: thread.jobId,
    OfferHistory: [...thread.messages].reverse().map((message) => ({
      Id: message.Id,
      Message: message.Message,
      CreatedOnUtc: message.CreatedOnUtc,
      SenderId: message.SenderId,
      SenderThumbImgUrl: absolute(message.senderImagePath),
    })),
  };
}
