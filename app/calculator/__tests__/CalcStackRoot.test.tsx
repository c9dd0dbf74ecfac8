/**
 * The calculator tab's stacks with stand-in screens: the titles the flow's headers show.
 */
import { NavigationContainer, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { Provider } from 'react-redux';

import { createTestStore } from '@/core/testing/testStore';

import { CalcStackRoot } from '../CalcStackRoot';

let mockNav: NavigationProp<ParamListBase> | null = null;

function mockStandIn(testID: string) {
  return function StandIn({ navigation }: { navigation: NavigationProp<ParamListBase> }) {
    mockNav = navigation;
    return <Text testID={testID}>{testID}</Text>;
  };
}

jest.mock('../programs/CalcScreenContainer', () => ({ CalcScreenContainer: mockStandIn('programs') }));
jest.mock('../client/ClientStage', () => ({ ClientStage: mockStandIn('client-stage') }));
jest.mock('../params/CalcStage3Calculation', () => ({ CalcStage3Calculation: mockStandIn('results') }));
jest.mock('@/offer/screens', () => ({ CreatePDFAndShare: mockStandIn('offer') }));

const savedData = { programKey: 'rovanta', clientId: 'client-1' };

function push(name: string, params: object) {
  act(() => mockNav!.navigate(name, params));
}

beforeEach(() => {
  mockNav = null;
  render(
    <Provider store={createTestStore()}>
      <NavigationContainer>
        <CalcStackRoot />
      </NavigationContainer>
    </Provider>,
  );
});

describe('the calculator stack', () => {
  it.each([
    ['CalcStage3Calculation', { paramsJson: {}, savedData }, 'results', 'Рованта'],
    [
      'CalcStage3Calculation',
      { paramsJson: {}, savedData: { programKey: 'childDornel' } },
      'results',
      'Линтаро',
    ],
    ['pdfKP', { programName: 'рованта', programKey: 'rovanta' }, 'offer', 'Расчет Рованта'],
  ])(
    'titles %s by the calculation’s program from its first frame (%j)',
    async (name, params, testID, title) => {
      await screen.findByTestId('programs');
      push('CalcStage2Insurance', { clientForm: null, savedData });
      await screen.findByTestId('client-stage');
      push(name, params);
      await screen.findByTestId(testID);
      expect(screen.getAllByText(title).length).toBeGreaterThan(0);
    },
  );
});
