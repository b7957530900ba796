/*
 * Plays ticket transfers and holder edits from the pager to their outcome: approved, pending,
 * refused, expired or blocked because the ticket was used. Every test starts signed in on the
 * dashboard with fresh server data. The helpers chain: open the event, open the transfer form,
 * find a recipient, send the request, then look the transfer up in the hub. Results that the app
 * tells through alerts are gathered in one growing list per test, which must be set up before the
 * first alert can come.
 */
import { expect, test, type Page } from '@playwright/test';

import { collectAlerts, platformServer, signIn } from './support/app';

// Ana's events in the demo data; each keeps its place relative to the hour the server starts.
const EVENTS = {
  /** Five days away, one ticket. */
  later: 'Bossa Nova no Parque — Rio de Janeiro',
  /** Four days away, one ticket held under Ana's own CPF. */
  ownHolder: 'Festa Junina da Vila — São Paulo',
  /** Starts within the next 24 hours. */
  soon: 'Roda de Samba da Lapa — Rio de Janeiro',
  /** Started three hours ago; its one ticket was used. */
  used: 'Luau Acústico — Florianópolis',
};

/** From the dashboard, through the menu and the tickets hub, to the pager of one event. */
async function openEvent(page: Page, name: string) {
  await page.getByRole('button', { name: 'Menu' }).click();
  await page.getByText('Meus ingressos', { exact: true }).click();
  // A plain string matches part of a label, which is needed here, as a card's label holds more
  // than the event's name.
  await page.getByRole('button', { name }).click();
  await expect(page.getByTestId('ticket-pager')).toBeVisible();
}

/**
 * Ends on whatever the transfer button opens: the form, or a notice when the ticket can no longer
 * be transferred. Callers check which.
 */
async function openTransfer(page: Page, name = EVENTS.later) {
  await openEvent(page, name);
  await page.getByRole('button', { name: 'Transferir ingresso' }).first().click();
}

/**
 * Needs the empty or refilled search field on screen and ends with the recipient shown, the state
 * from which requestTransfer can be called.
 */
async function findRecipient(page: Page, query: string, name: string) {
  await page.getByLabel('Email ou CPF').fill(query);
  await page.getByRole('button', { name: 'Buscar destinatário' }).click();
  await expect(page.getByText('Confirme os dados do destinatário:')).toBeVisible();
  await expect(page.getByTestId('recipient')).toContainText(name);
}

/**
 * Only clicks. The outcome comes later, so callers poll the alerts for it.
 */
const requestTransfer = (page: Page) =>
  page.getByRole('button', { name: 'Solicitar transferência do ingresso' }).click();

async function expectTransferInHub(page: Page, event: string, status: string) {
  await page.getByRole('tab', { name: 'Transferências' }).click();
  // The status is looked for inside the card of this event, as other transfers in the list can
  // bear the same one. A second card with the same event and status would make the match ambiguous
  // and fail.
  await expect(
    page.getByTestId('transfer-card').filter({ hasText: event }).getByText(status, { exact: true }),
  ).toBeVisible();
}

test.beforeEach(async ({ page }) => {
  // The reset comes before the sign-in, so the app never loads data that an earlier test changed.
  await platformServer.reset();
  await signIn(page);
  await expect(page.getByRole('button', { name: 'Menu' })).toBeVisible();
});

test('a ticket goes at once to a recipient found by e-mail', async ({ page }) => {
  const alerts = collectAlerts(page);
  await openTransfer(page);
  await expect(
    page.getByText(
      /^A transferência deve ser solicitada até \d{2}\/\d{2}\/\d{4} às \d{2}:\d{2}\.$/,
    ),
  ).toBeVisible();
  await findRecipient(page, 'bruno@kovi.com.br', 'Bruno Lima');
  await requestTransfer(page);
  // Comparing the whole list, not just its last entry, also proves that no other alert came
  // before.
  await expect.poll(() => alerts).toEqual(['Transferência aprovada!']);
  await expectTransferInHub(page, EVENTS.later, 'Aprovada');
  // Back from the hub is the menu it was opened from, not the form that sent the ticket.
  await page.getByRole('button', { name: 'Fechar' }).click();
  await expect(page.getByText('Meus ingressos', { exact: true })).toBeVisible();
  await expect(
    page.getByRole('button', { name: 'Solicitar transferência do ingresso' }),
  ).toHaveCount(0);
});

test('a transfer to a recipient found by a masked CPF waits for them', async ({ page }) => {
  const alerts = collectAlerts(page);
  await openTransfer(page);
  await findRecipient(page, '111.444.777-35', 'Carla Mendes');
  await requestTransfer(page);
  // A transfer still waiting has its own wording; the "aprovada" alert here would mean that it
  // went through at once.
  await expect.poll(() => alerts).toEqual(['Transferência solicitada com sucesso']);
  await expectTransferInHub(page, EVENTS.later, 'Pendente');
});

test('a transfer the server made, whose reply was cut off, reads as made', async ({ page }) => {
  const alerts = collectAlerts(page);
  await openTransfer(page);
  await findRecipient(page, '111.444.777-35', 'Carla Mendes');
  // Set only after the recipient was found, just before the request it is meant for. The reply is
  // lost although the transfer was made, so the app can't take the missing reply for a failure:
  // the alert and the hub must read as in the test above.
  await platformServer.fault('/api/tickettransfers/create', { cut: true });
  await requestTransfer(page);
  await expect.poll(() => alerts).toEqual(['Transferência solicitada com sucesso']);
  await expectTransferInHub(page, EVENTS.later, 'Pendente');
});

test('refusals keep the recipient on screen, and a bad query is named under the field', async ({
  page,
}) => {
  // The list runs through the whole test: the first refusal is compared with all of it, later ones
  // with its last entry, and the end checks the total.
  const alerts = collectAlerts(page);
  await openTransfer(page);

  await findRecipient(page, 'davi@kovi.com.br', 'Davi Rocha');
  await requestTransfer(page);
  // An alert is recorded as its title, an empty line and its text, when it has one.
  await expect
    .poll(() => alerts)
    .toEqual(['Erro ao realizar transferência\n\nDestinatário bloqueado. Contate o suporte']);
  await expect(page.getByTestId('recipient')).toContainText('Davi Rocha');

  await page.getByRole('link', { name: 'Trocar destinatário' }).click();
  // Changing the recipient must empty the field, not bring back the last query.
  await expect(page.getByLabel('Email ou CPF')).toHaveValue('');
  await findRecipient(page, 'ana@kovi.com.br', 'Ana Souza');
  await requestTransfer(page);
  await expect
    .poll(() => alerts.at(-1))
    .toBe('Erro ao realizar transferência\n\nNão é possível transferir para si próprio');

  await page.getByRole('link', { name: 'Trocar destinatário' }).click();
  await page.getByLabel('Email ou CPF').fill('abc');
  await page.getByRole('button', { name: 'Buscar destinatário' }).click();
  await expect(page.getByText('Busque apenas por email ou CPF')).toBeVisible();
  // "abcd" is no better a query than "abc": it is the edit itself that takes the message away,
  // before a new search.
  await page.getByLabel('Email ou CPF').fill('abcd');
  await expect(page.getByText('Busque apenas por email ou CPF')).toBeHidden();

  await page.getByLabel('Email ou CPF').fill('ninguem@kovi.com.br');
  await page.getByRole('button', { name: 'Buscar destinatário' }).click();
  await expect.poll(() => alerts.at(-1)).toBe('Usuário não encontrado');
  await expect(page.getByLabel('Email ou CPF')).toHaveValue('ninguem@kovi.com.br');
  // The three are the blocked recipient, the transfer to oneself and the unknown user. The bad
  // query "abc" added none, as it is answered under the field.
  expect(alerts).toHaveLength(3);
});

test('within 24 hours of the event the transfer leads to the holder edit', async ({ page }) => {
  await openTransfer(page, EVENTS.soon);
  await expect(
    page.getByText(
      'O prazo para transferência de ingressos entre contas expirou para este evento.',
    ),
  ).toBeVisible();
  await page.getByRole('link', { name: 'Alterar informações do ingresso' }).click();
  await expect(page.getByText('Nome do titular')).toBeVisible();
  // The form comes filled with the present holder, so an edit starts from what is stored.
  await expect(page.getByLabel('Nome completo')).toHaveValue('Ana Souza');
});

test('a new holder with a typed CPF shows on the ticket card', async ({ page }) => {
  await openEvent(page, EVENTS.ownHolder);
  await page.getByRole('button', { name: 'Alterar informações' }).first().click();
  const name = page.getByLabel('Nome completo');
  await expect(name).toHaveValue('Ana Souza');
  const cpf = page.getByLabel('CPF', { exact: true });
  await expect(cpf).toHaveValue('529.982.247-25');
  await expect(page.getByRole('checkbox', { name: 'Ingresso para estrangeiro' })).not.toBeChecked();

  await name.fill('Marina Alves Costa');
  // Emptied first, then typed key by key, so that the mask has to work on each partial value and
  // not only on a complete one.
  await cpf.fill('');
  await cpf.pressSequentially('9876543');
  // Seven digits give two full groups of three and one digit: the second dot is there, the dash
  // not yet.
  await expect(cpf).toHaveValue('987.654.3');
  await cpf.pressSequentially('2100');
  // 7 + 4 = 11 digits complete the mask, and the dash comes before the last two.
  await expect(cpf).toHaveValue('987.654.321-00');
  await page.getByRole('button', { name: 'Salvar alterações' }).click();

  const pager = page.getByTestId('ticket-pager');
  await expect(pager).toBeVisible();
  await expect(pager.getByText('Marina Alves Costa', { exact: true })).toBeVisible();
  // The card shows the bare 11 digits; the dots and the dash belong to the input field only.
  await expect(pager.getByText('98765432100', { exact: true })).toBeVisible();
});

test('a used ticket can be neither transferred nor edited', async ({ page }) => {
  // The button is offered for a used ticket too; the refusal comes on the screen behind it.
  await openTransfer(page, EVENTS.used);
  await expect(
    page.getByText(
      'Este ingresso já foi utilizado e, portanto, não é possível prosseguir com a transferência.',
    ),
  ).toBeVisible();
  // Going back must land on the pager, where the edit button of the next step is.
  await page.getByRole('button', { name: 'Voltar' }).click();

  await page.getByRole('button', { name: 'Alterar informações' }).first().click();
  await expect(
    page.getByText(
      'Este ingresso já foi utilizado e, portanto, não é possível prosseguir com a edição de titularidade.',
    ),
  ).toBeVisible();
  await page.getByRole('button', { name: 'Voltar' }).click();
  await expect(page.getByTestId('ticket-pager')).toBeVisible();
});
