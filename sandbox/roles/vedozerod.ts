/*
 * Keeps the member accounts behind the app: signing in, editing and deleting the record, and
 * managing tags and cards. Login hands out the member's token, and the routes with a user id in
 * the path call authorised first, which ties that token to the id. Tags and cards live in two maps
 * in the shared state keyed by member id, while profile changes are written straight to the member
 * object. Handlers finish their checks before they change anything.
 */
import type { Member, SandboxState } from '../state';
import { json, type Route, type RouteContext } from '../types';

/**
 * The loyalty-account server: login, the customer record, RFID tags,
 * Touch 'n Go cards and the password. Calls carry the login token in the
 * header "Token" (or "token" for the customer record).
 */
function loginResponse(m: Member) {
  // Builds the user part field by field, so the password and the point total are not sent. The id
  // goes out as a number although the state holds it as text. The profile update reuses this shape
  // for its own answer.
  return {
    status: 'success',
    data: {
      token: m.token,
      user: {
        id: Number(m.id),
        username: m.username,
        email: m.email,
        first_name: m.first_name,
        last_name: '',
        mobile_no: m.mobile_no,
        identification_type: m.identification_type,
        identification_no: m.identification_no,
        date_of_birth: m.date_of_birth,
        address: m.address,
        country: m.country,
        state: m.state,
        city: m.city,
        post_code: m.post_code,
      },
    },
  };
}

/**
 * Finds the member by token and then requires the id in the path to be the same member's, so a
 * valid token does not open another account. An unknown token and a foreign id both give
 * undefined, which callers turn into a 401.
 */
function authorised(state: SandboxState, ctx: RouteContext, header = 'Token'): Member | undefined {
  const member = state.memberByToken(ctx.header(header));
  return member && member.id === ctx.params.userid ? member : undefined;
}

/**
 * A function, so each refusal gets a fresh response object.
 */
const unauthorised = () => json({ code: '0', message: 'Unauthorised' }, 401);

export function vedozerodRoutes(state: SandboxState): Route[] {
  return [
    {
      method: 'POST',
      path: '/vedozerod/login/customers',
      respond: (ctx) => {
        const { username, password } = ctx.json<{ username?: string; password?: string }>();
        // Missing fields are looked up as empty strings, and any failed lookup gives the same 401.
        const member = state.memberByLogin(username ?? '', password ?? '');
        return member ? json(loginResponse(member)) : json({ status: 'error', message: 'Invalid credentials' }, 401);
      },
    },
    {
      method: 'POST',
      path: '/vedozerod/login/customers/forgot-password',
      respond: (ctx) => {
        const { email } = ctx.json<{ email?: string }>();
        // The address must match exactly, letter case included. Nothing in the state changes and
        // no message is sent from here.
        return state.members.some((m) => m.email === email)
          ? json({ status: 'success', message: 'Reset e-mail sent' })
          : json({ status: 'error', message: 'No such account' }, 404);
      },
    },
    {
      method: 'GET',
      path: '/vedozerod/customers/:userid/vehicles',
      respond: (ctx) => {
        const member = authorised(state, ctx);
        // A member who has no entry in the map yet gets an empty list, not an error.
        return member ? json({ code: '1', data: state.tags.get(member.id) ?? [] }) : unauthorised();
      },
    },
    {
      method: 'POST',
      path: '/vedozerod/customers/:userid/rfid_tags',
      respond: (ctx) => {
        const member = authorised(state, ctx);
        if (!member) return unauthorised();
        const body = ctx.json<Record<string, string>>();
        const tags = state.tags.get(member.id) ?? [];
        // Duplicates are looked for among this member's own tags, by tag number. The refusal is
        // told by code "0" in the body, so callers must read that and not rely on the status.
        if (tags.some((t) => t.rfid_number === body.rfid_tag_number)) {
          return json({ code: '0', message: 'This RFID tag is already registered.' });
        }
        tags.push({
          rfid_id: state.newId('tag'),
          rfid_number: body.rfid_tag_number,
          plate_number: body.vehicle_plate_number,
          vehicle_make: body.vehicle_make,
          vehicle_model: body.vehicle_model,
          vehicle_mfg_year: body.vehicle_mfg_year,
          created_at: new Date().toISOString(),
        });
        // Needed for a member's first tag, when the list is a new array that the map doesn't hold
        // yet; for later tags it stores the same array again.
        state.tags.set(member.id, tags);
        return json({ code: '1', message: 'RFID tag added' });
      },
    },
    {
      method: 'DELETE',
      path: '/vedozerod/customers/:userid/rfid_tags/:tagid',
      respond: (ctx) => {
        const member = authorised(state, ctx);
        if (!member) return unauthorised();
        const tags = state.tags.get(member.id) ?? [];
        // Filtering makes a new list, and an unchanged length shows that no tag had this id. The
        // map is then left as it was.
        const kept = tags.filter((t) => t.rfid_id !== ctx.params.tagid);
        if (kept.length === tags.length) return json({ code: '0', message: 'RFID tag not found' });
        state.tags.set(member.id, kept);
        return json({ code: '1', message: 'RFID tag deleted' });
      },
    },
    {
      method: 'GET',
      path: '/vedozerod/customers/:userid/tng_cards',
      respond: (ctx) => {
        const member = authorised(state, ctx);
        return member ? json({ data: state.cards.get(member.id) ?? [] }) : unauthorised();
      },
    },
    {
      method: 'POST',
      path: '/vedozerod/customers/:userid/tng_cards',
      respond: (ctx) => {
        const member = authorised(state, ctx);
        if (!member) return unauthorised();
        const { number } = ctx.json<{ number?: string }>();
        const cards = state.cards.get(member.id) ?? [];
        // Unlike the tag route, a duplicate here is reported with a 409 status.
        if (cards.some((c) => c.number === number)) return json({ message: 'Card already registered' }, 409);
        cards.push({ id: state.newId('card'), number: number ?? '', group_name: 'TNG', created_at: new Date().toISOString() });
        // As with tags, the first card creates the list, so it has to be put into the map.
        state.cards.set(member.id, cards);
        return json({ message: 'Card added' });
      },
    },
    {
      method: 'DELETE',
      path: '/vedozerod/customers/:userid/tng_cards/:cardid',
      respond: (ctx) => {
        const member = authorised(state, ctx);
        if (!member) return unauthorised();
        const cards = state.cards.get(member.id) ?? [];
        // Cards are removed by the id given when they were added, not by the card number; equal
        // lengths mean the id was not found.
        const kept = cards.filter((c) => c.id !== ctx.params.cardid);
        if (kept.length === cards.length) return json({ message: 'Card not found' }, 404);
        state.cards.set(member.id, kept);
        return json({ message: 'Card deleted' });
      },
    },
    {
      method: 'POST',
      path: '/vedozerod/customers/:userid',
      respond: (ctx) => {
        const member = authorised(state, ctx, 'token');
        if (!member) return unauthorised();
        const body = ctx.json<Record<string, string | null>>();
        // Gives null for a field that is absent, null or not a string, and null means "keep the
        // old value" below. An empty string is a string, so it does overwrite: sending city ""
        // clears the city. The name hides nothing imported here.
        const text = (key: string) => (typeof body[key] === 'string' ? (body[key] as string) : null);
        if (text('first_name') !== null) member.first_name = text('first_name')!;
        if (text('mobile_no') !== null) member.mobile_no = text('mobile_no')!;
        // These fields fall back with ??, not ||, so an empty string is kept as the new value.
        member.identification_type = text('identification_type') ?? member.identification_type;
        member.identification_no = text('identification_no') ?? member.identification_no;
        member.date_of_birth = text('date_of_birth') ?? member.date_of_birth;
        member.address = text('address') ?? member.address;
        member.city = text('city') ?? member.city;
        member.post_code = text('post_code') ?? member.post_code;
        member.state = text('state') ?? member.state;
        member.country = text('country') ?? member.country;
        // The member was changed in place, so the answer already shows the new values.
        return json({ status: 'success', data: loginResponse(member).data.user });
      },
    },
    {
      method: 'DELETE',
      path: '/vedozerod/customers/:userid',
      respond: (ctx) => {
        const member = authorised(state, ctx, 'token');
        if (!member) return unauthorised();
        const body = ctx.json<{ identification_type?: string | null; identification_no?: string | null }>();
        // Deleting needs the identification number as well as the token, written exactly as
        // stored, hyphens included.
        if (body.identification_no !== member.identification_no) {
          return json({ status: 'error', errors: ['The identification number does not match this account.'] }, 422);
        }
        // Compares by object identity and puts a new array in the state, so code must read
        // state.members afresh and not hold on to an earlier array.
        state.members = state.members.filter((m) => m !== member);
        return json({ status: 'success' });
      },
    },
    {
      method: 'POST',
      path: '/vedozerod/customers/:userid/password',
      respond: (ctx) => {
        const member = authorised(state, ctx, 'token');
        if (!member) return unauthorised();
        const { password, new_password } = ctx.json<{ password?: string; new_password?: string }>();
        // The current password is asked for even with a valid token, and must match exactly.
        if (password !== member.password) return json({ status: 'error', message: 'The old password is wrong' }, 422);
        // Without a new password the old one stays, and the answer is still a success. The token
        // isn't changed here, so the member stays signed in.
        member.password = new_password ?? member.password;
        return json({ status: 'success' });
      },
    },
  ];
}
