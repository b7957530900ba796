import { useRef, useState } from 'react';
import { View } from 'react-native';

import { endpoints } from '@/api/endpoints';
import { FetchError } from '@/api/failures';
import { fetcher } from '@/api/fetcher';
import { useRevalidateReads } from '@/api/reads';
import { checkTransferResult, checkUser } from '@/api/schemas';
import type { Party, PlatformUser, Ticket } from '@/api/records';
import { Button } from '@/components/Button';
import { CustomText } from '@/components/CustomText';
import { KeyboardAvoidingForm } from '@/components/KeyboardAvoidingForm';
import { TextField } from '@/components/TextField';
import { TicketSummary } from '@/components/TicketSummary';
import { useTw } from '@/components/styleResolver';
import { rgba } from '@/components/theme';
import { leaveForTicketsHub } from '@/navigation/leaveForTicketsHub';
import type { StackNavigation } from '@/navigation/routes';
import { showAlert } from '@/platform/alert';
import { useSession } from '@/session/AuthContext';
import { formatDate } from '@/utils/dates';
import { transferDeadline } from '@/utils/ticketWindows';
import { isValidCPF, isValidEmail } from '@/utils/validators';

import { TextLink } from './TextLink';
import { transferRefusalMessage } from './transferRefusals';

const errorText = { color: rgba('red-500') };

/** The transfer form: find the recipient by e-mail or CPF, check who it is, ask for the transfer. */
export function TransferForm({
  navigation,
  party,
  ticket,
}: {
  navigation: StackNavigation;
  party: Party | undefined;
  /** The fetched ticket; absent until its reply arrives. */
  ticket: Ticket | undefined;
}) {
  const tw = useTw();
  const { token } = useSession();
  const revalidate = useRevalidateReads();
  const [recipient, setRecipient] = useState<PlatformUser | null>(null);
  const [query, setQuery] = useState('');
  const [busy, setBusy] = useState(false);
  const [searchMessage, setSearchMessage] = useState<string | null>(null);
  // A second tap before the first request ends would send a second request.
  const running = useRef(false);

  const start = () => {
    running.current = true;
    setBusy(true);
  };
  const end = () => {
    running.current = false;
    setBusy(false);
  };

  const handleSearch = async () => {
    if (running.current) return;
    if (!query || !(isValidEmail(query) || isValidCPF(query))) {
      setSearchMessage('Busque apenas por email ou CPF');
      return;
    }
    start();
    try {
      const reply = await fetcher([endpoints.userLookup(query)]);
      end();
      // A reply without a user record leaves the form in the search step.
      setRecipient(checkUser(reply) ?? null);
    } catch {
      showAlert('Usuário não encontrado');
      end();
      setRecipient(null);
    }
  };

  const confirmTransfer = async () => {
    if (running.current) return;
    if (!recipient?._id || !ticket?._id) {
      showAlert('Escolha um usuário destinatário');
      return;
    }
    start();
    try {
      const reply = await fetcher([
        endpoints.createTransfer(ticket._id),
        { method: 'POST', body: JSON.stringify({ recipientId: recipient._id }) },
        token,
      ]);
      revalidate.transfers();
      leaveForTicketsHub(navigation);
      showAlert(
        checkTransferResult(reply)?.status === 'complete'
          ? 'Transferência aprovada!'
          : 'Transferência solicitada com sucesso',
      );
    } catch (error) {
      console.log(error instanceof FetchError ? error.info : error);
      showAlert('Erro ao realizar transferência', transferRefusalMessage(error));
    } finally {
      end();
    }
  };

  const changeQuery = (text: string) => {
    setQuery(text);
    setSearchMessage(null);
  };

  const changeRecipient = () => {
    setRecipient(null);
    changeQuery('');
  };

  const deadline = transferDeadline(party);
  const text = tw('text-base mb-3 dark:text-white');
  const bold = tw('text-base font-bold mb-3 dark:text-white');

  return (
    <KeyboardAvoidingForm>
      <TicketSummary party={party} ticket={ticket} withHolder />
      <CustomText style={text}>
        A transferência de ingressos é uma ferramenta que permite a portabilidade do ingresso entre
        contas - e não do pagamento.
      </CustomText>
      <CustomText style={bold}>
        {`A transferência deve ser solicitada até ${
          deadline === undefined
            ? ''
            : formatDate(new Date(deadline).toISOString(), 'DD/MM/YYYY [às] HH:mm')
        }.`}
      </CustomText>
      <CustomText style={bold}>
        Não envie foto ou &quot;print&quot; do ingresso ou do QR Code antes da transferência. Após a
        transferência, o código do ingresso será alterado.
      </CustomText>
      {recipient ? (
        <View>
          <CustomText style={text}>Confirme os dados do destinatário:</CustomText>
          <View testID="recipient" style={tw('rounded-lg bg-gray-100 dark:bg-gray-800 p-3 mb-3')}>
            <CustomText style={tw('text-xl font-bold dark:text-white')}>
              {recipient.profile?.name ?? ''}
            </CustomText>
            <CustomText style={tw('text-base text-gray-700 dark:text-gray-300')}>
              {recipient.email ?? ''}
            </CustomText>
          </View>
          <Button
            text="Solicitar transferência do ingresso"
            loading={busy}
            onPress={() => void confirmTransfer()}
          />
          <TextLink text="Trocar destinatário" onPress={changeRecipient} />
        </View>
      ) : (
        <View>
          <CustomText style={text}>
            Digite o e-mail ou CPF do destinatário (deve ser um usuário cadastrado no Kovi) para
            prosseguir:
          </CustomText>
          <TextField
            value={query}
            onChangeText={changeQuery}
            placeholder="Email ou CPF"
            autoCapitalize="none"
            autoCorrect={false}
            autoComplete="email"
            textContentType="emailAddress"
          />
          {searchMessage ? (
            <CustomText style={[tw('text-sm mt-2'), errorText]} accessibilityRole="alert">
              {searchMessage}
            </CustomText>
          ) : null}
          <View style={tw('mt-3')}>
            <Button text="Buscar destinatário" loading={busy} onPress={() => void handleSearch()} />
          </View>
        </View>
      )}
    </KeyboardAvoidingForm>
  );
}
