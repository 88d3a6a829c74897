import {
  DAY_MS,
  HOUR_MS,
  MINUTE_MS,
  localDay,
  localTimeText,
  serviceDateText,
  startOfLocalDay,
  utcText,
} from './istanbulTime';
import { STATUS, type Job, type JobRelation, type JobStatusCode } from './model';
import { type Random } from './random';
import { PARTNER_ONE_ID, PARTNER_TWO_ID } from './seedPeople';
import {
  ADDITIONAL_NOTES,
  CUSTOMER_NAMES,
  DISTRICTS,
  JOB_TYPES,
  PARTNER_ONE_TEMPLATES,
  PARTNER_TWO_TEMPLATES,
  QUOTE_PENDING_PRICE,
  STREETS,
} from './seedWords';

/** Where a job stands in its field work; decides the three step times. */
export type FieldStage = 'notSetOff' | 'onTheWay' | 'working' | 'stopped' | 'done' | 'none';

export interface JobPlan {
  partnerId: number;
  relation: JobRelation;
  status: JobStatusCode;
  stage: FieldStage;
  pinned: boolean;
  /** Service day relative to today, both ends included (ignored by the stages that run today). */
  dayOffset: [number, number];
  /** How long before now the order was placed, in minutes. */
  createdAgoMinutes: [number, number];
  assignedStaffIds: number[];
}

export interface JobFactory {
  random: Random;
  nowMs: number;
  nextImageNumber(): number;
}

const FIRST_CUSTOMER_ID = 8001;

/** Customers are drawn from the list of names: their ids run from the first for each name. */
export function isCustomerId(id: number): boolean {
  return id >= FIRST_CUSTOMER_ID && id < FIRST_CUSTOMER_ID + CUSTOMER_NAMES.length;
}

function customerOf(index: number): { Id: number; Name: string; Mobile: string } {
  const name = CUSTOMER_NAMES[index % CUSTOMER_NAMES.length] ?? 'Müşteri';
  const line = String(2_000_000 + ((index * 371_293) % 7_000_000)).slice(-7);
  return { Id: FIRST_CUSTOMER_ID + index, Name: name, Mobile: `0${530 + (index % 20)}${line}` };
}

function roundDownToHalfHour(ms: number): number {
  return ms - (ms % (30 * MINUTE_MS));
}

interface FieldTimes {
  serviceMs: number;
  move: number | null;
  moveEnd: number | null;
  start: number | null;
  end: number | null;
}

function fieldTimes(factory: JobFactory, plan: JobPlan, hours: number): FieldTimes {
  const { random, nowMs } = factory;
  const minutes = (min: number, max: number): number => random.int(min, max) * MINUTE_MS;
  const slot = (): number =>
    startOfLocalDay(nowMs) +
    random.int(plan.dayOffset[0], plan.dayOffset[1]) * DAY_MS +
    (9 * 60 + random.int(0, 16) * 30) * MINUTE_MS;
  switch (plan.stage) {
    case 'onTheWay': {
      const move = nowMs - minutes(10, 40);
      return {
        serviceMs: roundDownToHalfHour(nowMs + 30 * MINUTE_MS),
        move,
        moveEnd: null,
        start: null,
        end: null,
      };
    }
    case 'working': {
      const start = nowMs - minutes(30, 70);
      const move = start - minutes(20, 50);
      return { serviceMs: roundDownToHalfHour(start), move, moveEnd: start, start, end: null };
    }
    case 'stopped': {
      const end = nowMs - minutes(30, 90);
      const start = end - hours * HOUR_MS;
      const move = start - minutes(20, 50);
      return { serviceMs: roundDownToHalfHour(start), move, moveEnd: start, start, end };
    }
    case 'done': {
      const serviceMs = slot();
      const move = serviceMs - minutes(20, 50);
      return {
        serviceMs,
        move,
        moveEnd: serviceMs,
        start: serviceMs,
        end: serviceMs + hours * HOUR_MS,
      };
    }
    case 'notSetOff':
    case 'none':
      return { serviceMs: slot(), move: null, moveEnd: null, start: null, end: null };
  }
}

function jobTypeFor(random: Random, relation: JobRelation): string {
  const roll = random.next();
  if (relation === 'accepted') {
    return roll < 0.6 ? JOB_TYPES.instant : roll < 0.9 ? JOB_TYPES.automatic : JOB_TYPES.quote;
  }
  return roll < 0.8 ? JOB_TYPES.instant : JOB_TYPES.quote;
}

function timeText(ms: number | null): string {
  return ms === null ? '' : localTimeText(ms);
}

/** One job drawn from the plan; every value comes from the factory's generator. */
export function makeJob(factory: JobFactory, plan: JobPlan, id: number, threadId: number): Job {
  const { random, nowMs } = factory;
  const templates =
    plan.partnerId === PARTNER_TWO_ID ? PARTNER_TWO_TEMPLATES : PARTNER_ONE_TEMPLATES;
  const template = random.pick(templates);
  const district = random.pick(DISTRICTS);
  const customerIndex = random.int(0, CUSTOMER_NAMES.length - 1);
  const times = fieldTimes(factory, plan, template.hours);
  const createdMs = Math.min(
    nowMs - random.int(plan.createdAgoMinutes[0], plan.createdAgoMinutes[1]) * MINUTE_MS,
    times.serviceMs - random.int(2 * 60, 3 * 24 * 60) * MINUTE_MS,
  );
  const jobType = jobTypeFor(random, plan.relation);
  const price = Math.round(random.int(template.price[0], template.price[1]) / 50) * 50;
  const imageRoll = random.next();
  const images =
    imageRoll < 0.35
      ? Array.from({ length: random.int(1, 3) }, () => factory.nextImageNumber())
      : imageRoll < 0.5
        ? []
        : null;
  const jitter = (): number => (random.next() - 0.5) * 0.024;
  return {
    Id: id,
    partnerId: plan.partnerId,
    relation: plan.relation,
    pinned: plan.pinned,
    status: plan.status,
    jobType,
    createdOnUtc: utcText(createdMs),
    jobDate: serviceDateText(times.serviceMs),
    jobDay: localDay(times.serviceMs),
    title: template.title,
    description: template.description,
    categories: [template.category],
    additionalNotes: random.pick(ADDITIONAL_NOTES),
    address:
      `${random.pick(district.neighbourhoods)} Mah. ${random.pick(STREETS)} ` +
      `No:${random.int(1, 140)} D:${random.int(1, 24)}, ${district.name}/İstanbul`,
    cityArea: district.name,
    latitude: Number((district.latitude + jitter()).toFixed(4)),
    longitude: Number((district.longitude + jitter()).toFixed(4)),
    customer: customerOf(customerIndex),
    paymentType: random.chance(0.7) ? 'Kredi Kartı' : 'Nakit',
    totalPrice:
      plan.relation === 'new' && jobType === JOB_TYPES.quote ? QUOTE_PENDING_PRICE : price,
    images,
    moveStartTime: timeText(times.move),
    moveEndTime: timeText(times.moveEnd),
    startTime: timeText(times.start),
    endTime: timeText(times.end),
    assignedStaffIds: [...plan.assignedStaffIds],
    threadId,
    closing: null,
  };
}

const NEW_JOB: Omit<JobPlan, 'partnerId' | 'pinned'> = {
  relation: 'new',
  status: STATUS.active,
  stage: 'none',
  dayOffset: [1, 14],
  createdAgoMinutes: [10, 3 * 24 * 60],
  assignedStaffIds: [],
};

function accepted(
  status: JobStatusCode,
  stage: FieldStage,
  dayOffset: [number, number],
): Omit<JobPlan, 'partnerId'> {
  return {
    relation: 'accepted',
    status,
    stage,
    pinned: false,
    dayOffset,
    createdAgoMinutes: [24 * 60, 10 * 24 * 60],
    assignedStaffIds: [],
  };
}

function missed(status: JobStatusCode): Omit<JobPlan, 'partnerId'> {
  return {
    relation: 'missed',
    status,
    stage: 'none',
    pinned: false,
    dayOffset: [-10, 10],
    createdAgoMinutes: [2 * 24 * 60, 20 * 24 * 60],
    assignedStaffIds: [],
  };
}

function repeat<T>(count: number, make: (index: number) => T): T[] {
  return Array.from({ length: count }, (_, index) => make(index));
}

const PARTNER_ONE_CREW = [303, 304, 305, 306];
/** Missed jobs went to another partner, were closed or were cancelled by the customer. */
const PARTNER_ONE_MISSED: JobStatusCode[] = [
  STATUS.assigned,
  STATUS.assigned,
  STATUS.assigned,
  STATUS.closed,
  STATUS.closed,
  STATUS.canceledByOwner,
  STATUS.canceledByOwner,
  STATUS.canceledByOwner,
];
const PARTNER_TWO_CREW = [402];

/**
 * The demo's jobs: every status, every field-work stage, and enough jobs per list and per crew
 * member that the lists run over more than one page of ten.
 */
function seedJobPlans(): JobPlan[] {
  const partnerOneAccepted: Omit<JobPlan, 'partnerId'>[] = [
    ...repeat(6, () => accepted(STATUS.assigned, 'notSetOff', [0, 10])),
    ...repeat(3, () => accepted(STATUS.assigned, 'onTheWay', [0, 0])),
    ...repeat(3, () => accepted(STATUS.assigned, 'working', [0, 0])),
    ...repeat(2, () => accepted(STATUS.assigned, 'stopped', [0, 0])),
    ...repeat(5, () => accepted(STATUS.completed, 'done', [-25, -1])),
    ...repeat(4, () => accepted(STATUS.closed, 'done', [-35, -5])),
    ...repeat(3, () => accepted(STATUS.canceledByOwner, 'none', [-3, 6])),
  ];
  // The first two assigned jobs were just accepted and have no crew yet; all others rotate over
  // the crew, two or three members each.
  let turn = 0;
  const partnerOne = partnerOneAccepted.map((plan, index): JobPlan => {
    if (index < 2) return { ...plan, partnerId: PARTNER_ONE_ID, pinned: index === 0 };
    const crew = [PARTNER_ONE_CREW[turn % 4], PARTNER_ONE_CREW[(turn + 1) % 4]];
    if (turn % 3 === 0) crew.push(PARTNER_ONE_CREW[(turn + 2) % 4]);
    turn += 1;
    return {
      ...plan,
      partnerId: PARTNER_ONE_ID,
      pinned: index === 14,
      assignedStaffIds: crew.filter((id): id is number => id !== undefined),
    };
  });
  const partnerTwoAccepted: JobPlan[] = [
    accepted(STATUS.assigned, 'notSetOff', [0, 7]),
    accepted(STATUS.assigned, 'notSetOff', [1, 7]),
    accepted(STATUS.assigned, 'working', [0, 0]),
    accepted(STATUS.completed, 'done', [-20, -2]),
    accepted(STATUS.canceledByOwner, 'none', [-2, 4]),
  ].map((plan, index) => ({
    ...plan,
    partnerId: PARTNER_TWO_ID,
    assignedStaffIds: index === 0 ? [] : [...PARTNER_TWO_CREW],
  }));
  return [
    ...repeat(16, (index) => ({
      ...NEW_JOB,
      partnerId: PARTNER_ONE_ID,
      pinned: index % 3 === 1 && index < 15,
    })),
    ...partnerOne,
    ...PARTNER_ONE_MISSED.map((status) => ({ ...missed(status), partnerId: PARTNER_ONE_ID })),
    ...repeat(4, (index) => ({ ...NEW_JOB, partnerId: PARTNER_TWO_ID, pinned: index === 0 })),
    ...partnerTwoAccepted,
    { ...missed(STATUS.closed), partnerId: PARTNER_TWO_ID },
  ];
}

const FIRST_JOB_ID = 1001;
const FIRST_THREAD_ID = 7001;

/** Draws every planned job, then numbers them in order of creation (older jobs, lower ids). */
export function seedJobs(factory: JobFactory): Job[] {
  const drawn = seedJobPlans().map((plan) => makeJob(factory, plan, 0, 0));
  const ordered = drawn
    .map((job, drawIndex) => ({ job, drawIndex }))
    .sort(
      (a, b) => a.job.createdOnUtc.localeCompare(b.job.createdOnUtc) || a.drawIndex - b.drawIndex,
    );
  return ordered.map(({ job }, index) => ({
    ...job,
    Id: FIRST_JOB_ID + index,
    threadId: FIRST_THREAD_ID + index,
  }));
}

/** Plans for the extra jobs of a benchmark, one per requested list. */
export function bulkJobPlan(list: 'new' | 'my' | 'missed' | 'pinned', index: number): JobPlan {
  const older: [number, number] = [4 * 24 * 60, 180 * 24 * 60];
  switch (list) {
    case 'new':
    case 'pinned':
      return {
        ...NEW_JOB,
        partnerId: PARTNER_ONE_ID,
        pinned: list === 'pinned',
        createdAgoMinutes: older,
      };
    case 'my':
      return {
        ...accepted(STATUS.assigned, 'notSetOff', [0, 30]),
        partnerId: PARTNER_ONE_ID,
        createdAgoMinutes: older,
        // The team lead and a field worker in turn carry them, so the crew's homes grow as well.
        assignedStaffIds: [PARTNER_ONE_CREW[0] ?? 303, PARTNER_ONE_CREW[1 + (index % 3)] ?? 304],
      };
    case 'missed':
      return { ...missed(STATUS.closed), partnerId: PARTNER_ONE_ID, createdAgoMinutes: older };
  }
}
