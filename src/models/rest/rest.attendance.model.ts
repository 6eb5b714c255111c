import { AbsenceType } from './rest.messageContent.model';

/**
 * One pupil's registered absence in a group's attendance: the absence entry of the pupil's book that
 * it stands for, with the pupil and the span. The app reads no attendance record yet.
 */
export interface Attendance {
  /** the id of the absence's entry in the pupil's book */
  id: string;
  zozuvizUdedId: string;
  accountId: string;
  firstName: string;
  lastName: string;
  from: string;
  to: string;
  allDay: boolean;
  type: AbsenceType;
  approved: boolean;
}
