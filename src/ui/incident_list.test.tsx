/*
 * Renders the incident page with mixed data and checks its cards, its header and its single
 * page-view request.
 */
import { screen } from '@testing-library/react-native';

import { useSandbox } from '../../test/app_sandbox';
import { flush, renderPushed } from '../../test/render_page';

import { IncidentList } from './incident_list';

const { sandbox } = useSandbox();

test('the list shows every incident it was given, in order, and reports the page once', async () => {
  // Ten regular incidents, KM 0.5 to 90.5, and then one with a number for Body and null for
  // KMMarker: the number shows as "7" and its KM line is still drawn, hence eleven.
  const incidents = Array.from({ length: 10 }, (_, i) => ({ Body: `Lane closed ${i}`, KMMarker: `${i * 10}.5` }));
  await renderPushed(<IncidentList incidents={[...incidents, { Body: 7, KMMarker: null }]} />);
  await flush(20);
  expect(screen.getByText('Incidents')).toBeTruthy();
  expect(screen.getByText('@ORVATrafik')).toBeTruthy();
  expect(screen.getAllByText(/^Lane closed/).map((t) => t.props.children)).toEqual(incidents.map((i) => i.Body));
  expect(screen.getByText('KM: 90.5')).toBeTruthy();
  expect(screen.getByText('7')).toBeTruthy();
  expect(screen.getAllByText(/^KM:/)).toHaveLength(11);
  expect(sandbox.requestsTo('/content/events/insertPageView').map((r) => r.query)).toEqual([[['pageName', 'IncidentListPage']]]);
});
