import { LARGE_AGENT_CLIENTS } from '../../devserver/fixtures/largeAgent';

/**
 * The large agent's saved calculations as the server's clients dump holds them: one "Рованта"
 * calculation, in the shape the build saves it, for each of 5,000 corporate clients.
 */
export function largeAgentDump(): unknown[] {
  return Array.from({ length: LARGE_AGENT_CLIENTS }, (_, i) => {
    const fio = `Яблокова Юлия Сергеевна ${i}`;
    const phone = `7926${String(1000000 + i)}`;
    return {
      id: `corp-calc-${i}`,
      clientId: 700000 + i,
      fio,
      birthday: '15.12.1981',
      phone,
      gender: 'woman',
      email: '',
      recommendBy: '',
      notes: '',
      calculationsCount: 1,
      calculations: [
        {
          id: `VLZzfg${String(i).padStart(4, '0')}`,
          insurantForm: {
            fio,
            birthday: '15.12.1981',
            gender: 'woman',
            isInsurant: true,
            profession: { code: 1, title: 'Незнакомое' },
            childFio: '',
            childBirthday: '',
            childGender: 'woman',
            insurantFio: fio,
            phone,
            email: '',
          },
          calcForm: {
            'additional_param__index-0': 0,
            'additional_param__index-1': 5,
            'param_index-0': 1000000 + i * 1000,
            ...Object.fromEntries(Array.from({ length: 12 }, (_, k) => [`param_index-${k + 1}`, null])),
            'param_index-13': false,
            'param_index-14': false,
            paymentSum: null,
            taxDeduction: false,
            maxExpectedProfit: false,
            dateSigned: '27.12.2026',
            isFirstLaunchSuccess: true,
          },
          programKey: 'rovanta',
          dateCreated: 1798353420078 + i * 60000,
        },
      ],
    };
  });
}
