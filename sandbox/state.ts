/**
 * The stand-in servers' data: one demo member with a session, cards and
 * tags that the app can add and remove while the sandbox runs.
 */
export interface Member {
  id: string;
  email: string;
  password: string;
  token: string;
  username: string;
  first_name: string;
  mobile_no: string;
  identification_type: string | null;
  identification_no: string | null;
  date_of_birth: string | null;
  address: string | null;
  country: string | null;
  state: string | null;
  city: string | null;
  post_code: string | null;
  total_points: number;
}

export interface TagRecord {
  rfid_id: string;
  rfid_number: string;
  plate_number: string;
  vehicle_make: string;
  vehicle_model: string;
  vehicle_mfg_year: string;
  created_at: string;
}

export interface CardRecord {
  id: string;
  number: string;
  group_name: string;
  created_at: string;
}

export const DEMO_EMAIL = 'aisyah@orva.test';
export const DEMO_PASSWORD = 'Highway#2026';

function demoMember(): Member {
  return {
    id: '40213',
    email: DEMO_EMAIL,
    password: DEMO_PASSWORD,
    token: 'sbx-login-token-9f2c41',
    username: 'VZ0040213',
    first_name: 'Aisyah',
    mobile_no: '0123456789',
    identification_type: 'MyKad',
    identification_no: '900101-14-5566',
    date_of_birth: '1990-01-01T00:00:00.000Z',
    address: '12, Jalan Damai 3',
    country: 'MY',
    state: 'Selangor',
    city: 'Shah Alam',
    post_code: '40000',
    total_points: 1280,
  };
}

export class SandboxState {
  members: Member[] = [];
  tags = new Map<string, TagRecord[]>();
  cards = new Map<string, CardRecord[]>();
  private nextId = 900;

  constructor() {
    this.reset();
  }

  reset(): void {
    const member = demoMember();
    this.members = [member];
    this.tags = new Map([
      [
        member.id,
        [
          {
            rfid_id: 'tag-7001',
            rfid_number: 'E2003412B802011A2C3D4E5F',
            plate_number: 'wxy 1234',
            vehicle_make: 'Proton',
            vehicle_model: 'X70',
            vehicle_mfg_year: '2021',
            created_at: '2023-02-10T08:15:00.000Z',
          },
        ],
      ],
    ]);
    this.cards = new Map([
      [
        member.id,
        [
          { id: 'card-5001', number: '6014123456', group_name: 'TNG', created_at: '2023-03-01T09:00:00.000Z' },
          { id: 'card-5002', number: '6014987654', group_name: 'TNG', created_at: '2023-01-05T10:30:00.000Z' },
        ],
      ],
    ]);
  }

  newId(prefix: string): string {
    this.nextId += 1;
    return `${prefix}-${this.nextId}`;
  }

  memberByToken(token: string | undefined): Member | undefined {
    return this.members.find((m) => m.token === token);
  }

  memberByLogin(username: string, password: string): Member | undefined {
    return this.members.find((m) => m.email === username && m.password === password);
  }
}
