import type { TtaPlanArguments } from '@/events/tta_menu_details_event';

/** A plan as the advisory screen hands it to the registration: Seremban to Rawang at 8 in the morning. */
export const TTA_PLAN: TtaPlanArguments = {
  fromTollAbr: 'SRB',
  toTollAbr: 'RWG',
  fromChoose: 'Seremban',
  toChoose: 'Rawang',
  heading: 'Seremban to Rawang, 24-12-2026',
  selectedDate: '24-12-2026',
  selectedTime: '8:00 AM',
  selectedTime24: '8',
};
