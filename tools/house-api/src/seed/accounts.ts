// Seeded customers. Only hashes live here; the clear demo secrets are listed in demo_accounts.md.
import type { Account } from '../accounts';

/**
 * Builds new objects on each call. Profiles saved by the style routes are keyed by the account
 * object, so they do not carry over to a newly built account. The e-mail addresses are also the
 * lookup keys of the other seed tables, such as loyalty, addresses and inquiries: change one here
 * and its entries there are no longer found.
 */
export function seedAccounts(): Account[] {
  return [
    {
      id: 1,
      name: 'Omar Saleh',
      email: 'omar@example.com',
      username: 'omar',
      phone: '07701234567',
      passwordHash:
        'scrypt$16384$8$1$eWgvaU_Ao_fbqbGYUbnNLQ$xMSFun5vanyTwgjXN1MHWw_ZuAfOCKOrue7_xMMDnzx3EsfUyqzKpJ_qviEP2nizlghX2NmwB79pFBI6XoJ-BQ',
      mfaCodeHash: null,
    },
    {
      id: 2,
      name: 'ليلى حسن',
      email: 'layla@example.com',
      username: 'layla',
      phone: '07809876543',
      passwordHash:
        'scrypt$16384$8$1$pijHX0ecz1AmQfeb3E-RWA$UgfgNpUMr3XzUUksvrYsoVagpWQQonhuP-A-kyQmG9pzMXqFZV9C2jijV5XDDkowQQ7m2dqhbTevOFAPoSLMxQ',
      mfaCodeHash:
        'scrypt$16384$8$1$uL04rNZ0_ITQ2jDZvs--7w$6pb314IXICIIdM8jj_Ie6bPKyD5_xvV9wSGbLJYf8XZPqdLjuLLQ4g5hgWxLDyRNHHboCgmLmOnZst0ORud8Qg',
    },
    {
      id: 3,
      name: '',
      email: 'newcomer@example.com',
      username: 'newcomer',
      phone: '',
      passwordHash:
        'scrypt$16384$8$1$Hwz0eYAxeKXu81cfWJFZCw$gDWv_qrt3dW_PMRXSdQSAR0XJwT2cjg6Ozm6r20yHp2Lmv9fLy3yApd3rCtgB8mz0xxbJMNKQgAgaSeihKm02w',
      mfaCodeHash: null,
    },
  ];
}
