import { contacts } from '../contacts.native';

// jest.setup.js maps the facility to its fake; here the phone file itself is tested.
jest.unmock('@/platform/contacts');

const mockGetAllDetails = jest.fn();
let mockStatus = 'granted';

jest.mock('expo-contacts', () => ({
  ContactField: {
    FAMILY_NAME: 'familyName',
    GIVEN_NAME: 'givenName',
    MIDDLE_NAME: 'middleName',
    PHONES: 'phones',
  },
  Contact: { getAllDetails: (...args: unknown[]) => mockGetAllDetails(...args) },
  getPermissionsAsync: async () => ({ status: mockStatus }),
  requestPermissionsAsync: async () => ({ status: mockStatus }),
}));

describe('the phone book on phones', () => {
  it('asks for the names and numbers only and keeps each number as the book writes it', async () => {
    mockGetAllDetails.mockResolvedValueOnce([
      {
        familyName: 'Иванов',
        givenName: 'Иван',
        middleName: null,
        phones: [
          { id: '1', label: 'mobile', number: '+7 (916) 123-45-67' },
          { id: '2', label: 'home', number: '' },
          { id: '3', label: 'work' },
        ],
      },
      { givenName: 'Анна' },
    ]);
    expect(await contacts.readAll()).toEqual([
      {
        lastName: 'Иванов',
        firstName: 'Иван',
        middleName: null,
        phoneNumbers: [{ id: '1', label: 'mobile', number: '+7 (916) 123-45-67' }],
      },
      { lastName: null, firstName: 'Анна', middleName: null, phoneNumbers: [] },
    ]);
    expect(mockGetAllDetails).toHaveBeenCalledWith(['familyName', 'givenName', 'middleName', 'phones']);
  });

  it.each([
    ['granted', 'granted', true],
    ['undetermined', 'undetermined', false],
    ['denied', 'denied', false],
    ['limited', 'denied', false],
  ])(
    'a permission status %p reads as %p; a request answering it grants: %p',
    async (given, state, granted) => {
      mockStatus = given;
      expect(await contacts.getPermission()).toBe(state);
      expect(await contacts.requestPermission()).toBe(granted);
    },
  );
});
