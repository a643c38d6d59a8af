/*
 * Puts an SOS request through the bad-answer runs in two ways: as an event given straight to the
 * holder, and by filling in the form and pressing its button. The rows only say what to start and
 * which states or texts count; the runner does the waiting and the checking.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { SOS_NOT_CONFIRMED, SOS_SOMETHING_WENT_WRONG, SosSuccessBloc } from '@/bloc/sos_success_bloc';
import { TriggerSosSuccessEvent } from '@/events/sos_success_event';
import { LoadedSosSuccessState } from '@/state/sos_success_state';
import { UiSos } from '@/ui/ui_sos';

import { flush } from '../render_page';

import { useBadAnswerTable, holder, page } from './runner';

// The SOS request.
useBadAnswerTable([
  holder({
    name: 'SosSuccessBloc: an SOS request',
    holder: () => new SosSuccessBloc(),
    events: () => [
      new TriggerSosSuccessEvent({
        name: 'Aisyah Rahman',
        phoneNo: '0123456789',
        isOku: 'false',
        okuType: '',
        bound: 'NB',
        plateNumber: '',
        userVehicle: '',
        landmark: '',
        typeOfIncident: '',
        incidentDesc: '',
      }),
    ],
    success: [LoadedSosSuccessState],
  }),
  page({
    name: 'UiSos: "Request Help"',
    page: () => <UiSos />,
    then: async () => {
      fireEvent.changeText(screen.getByLabelText('Name'), 'Aisyah Rahman');
      fireEvent.changeText(screen.getByLabelText('Phone'), '0123456789');
      fireEvent.press(screen.getByLabelText('North'));
      fireEvent.press(screen.getByLabelText('No'));
      // Work set off by the choices runs first, so the press meets the form as filled in.
      await flush();
      // The answer is not awaited here: the runner waits for it once this returns.
      fireEvent.press(screen.getByText('Request Help'));
    },
    failure: [SOS_SOMETHING_WENT_WRONG, SOS_NOT_CONFIRMED],
    success: ['SOS Sent Successfully'],
  }),
]);
