/*
 * Provides the Italian wording of the offline help as static data, exported under one name and
 * addressing the reader informally as "tu". The top-level strings serve the page as a whole, while
 * the topics array carries the questions with their answers. Answers mix block kinds by purpose:
 * ol for steps that must be followed in sequence, ul for parallel items or alternatives, p for
 * running text and note for a side remark. Nothing is computed or filled in at run time, so names,
 * menu paths and button labels are written out wherever they occur and have to be kept consistent
 * by hand.
 */
import type { HelpContent } from './types';

/**
 * The uninstall steps must keep their order. Signing out with **Esci** and confirming with the
 * password also revokes the Android device administrator permission, and the text says the app
 * can't be removed until that is done; placing **Disinstalla** first would give instructions that
 * fail. The same sign-out path and password step appear in the topic on switching the product off,
 * so edit both together. For scheduled updates the monthly rule covers short months: with day 31
 * chosen, the text promises a run on 30 April, and on 28 February, or 29 in a leap year. The
 * intro's "tocca Riprova" must match retry.
 */
export const itIT: HelpContent = {
  intro:
    'Stai leggendo la guida offline. Connettiti a Internet e tocca Riprova per vedere le risposte più aggiornate alle tue domande.',
  retry: 'Riprova',
  noteLabel: 'Nota:',
  topics: [
    {
      question: 'Che cos’è **Norvale Mobile Security**?',
      answer: [
        {
          p: 'Norvale Mobile Security protegge il tuo telefono o tablet e le informazioni personali che contiene. Protegge il dispositivo da:',
        },
        {
          ul: [
            '**App dannose**: virus, spyware e altre app pericolose, individuate al momento dell’installazione o durante una scansione di sicurezza.',
            '**Siti web pericolosi**: pagine di truffa e di phishing che cercano di rubarti password o denaro, bloccate prima che si aprano.',
            '**Rischi per la privacy**: app che raccolgono più dati personali del necessario e impostazioni della privacy di Facebook e Twitter che mostrano più di quanto vorresti.',
            '**Reti Wi-Fi non sicure**: reti in cui qualcuno potrebbe leggere o modificare ciò che invii.',
            '**Smarrimento e furto**: se perdi il dispositivo, puoi localizzarlo, far suonare un allarme, bloccarlo o cancellarne i dati.',
          ],
        },
      ],
    },
    {
      question: 'Quali funzioni sono disponibili senza connessione di rete?',
      answer: [
        { p: 'Queste funzioni continuano a proteggere il dispositivo anche quando è offline:' },
        {
          ul: [
            '**Scansione di sicurezza** delle app e dei file installati.',
            '**Scansione in tempo reale** di ogni app che installi o aggiorni.',
            '**Blocco automatico** del dispositivo quando la scheda SIM viene rimossa o sostituita.',
          ],
        },
        {
          p: 'Le scansioni offline usano gli ultimi pattern di sicurezza scaricati. Aggiorna i pattern appena sei di nuovo connesso, così anche le minacce più recenti vengono riconosciute.',
        },
        {
          p: 'La protezione web, lo scanner della privacy per i social network, il controllo delle reti Wi-Fi, l’aggiornamento dei pattern e le azioni remote della protezione in caso di smarrimento richiedono una connessione di rete.',
        },
      ],
    },
    {
      question: 'Perché mi serve un account Norvale?',
      answer: [
        {
          p: 'Il tuo account Norvale collega questo dispositivo al tuo abbonamento e ti permette di raggiungere il dispositivo quando non ce l’hai con te. L’account è necessario per:',
        },
        {
          ul: [
            '**Protezione in caso di smarrimento**: localizzare il dispositivo, far suonare un allarme, bloccarlo e cancellarlo dal portale degli account Norvale.',
            '**Sbloccare** un dispositivo bloccato con la password dell’account o con un codice di sblocco.',
            '**Il tuo abbonamento**: attivarlo, rinnovarlo e trasferirlo su un nuovo dispositivo.',
          ],
        },
        { note: 'Per creare un account o per accedere serve una connessione di rete.' },
      ],
    },
    {
      question: 'Perché mi serve un indirizzo email alternativo?',
      answer: [
        {
          p: 'Quando il dispositivo è stato bloccato, puoi farti inviare un codice di sblocco al tuo indirizzo email alternativo. È utile se hai dimenticato la password dell’account o se non puoi leggere la tua solita email perché si trova sul dispositivo bloccato. Scegli un indirizzo che puoi leggere da un altro dispositivo o da un computer.',
        },
        { p: 'Per impostare o modificare l’indirizzo email alternativo:' },
        {
          ol: [
            'Apri Norvale Mobile Security.',
            'Tocca **Menu** > **Impostazioni** > **Account**.',
            'Tocca **Indirizzo email alternativo**, inserisci l’indirizzo e tocca **Salva**.',
          ],
        },
      ],
    },
    {
      question: 'Come rimuovo l’icona dalla barra delle notifiche?',
      answer: [
        { p: 'L’icona indica che la protezione in tempo reale è attiva. Per nasconderla:' },
        {
          ol: [
            'Apri Norvale Mobile Security.',
            'Tocca **Menu** > **Impostazioni** > **Notifiche**.',
            'Disattiva **Icona nella barra delle notifiche**.',
          ],
        },
        {
          p: 'Il dispositivo resta protetto anche con l’icona nascosta. Alcune versioni di Android mostrano sempre una notifica per le app che funzionano in background; in questo caso puoi disattivare le notifiche “Stato della protezione” nelle impostazioni Android dell’app.',
        },
      ],
    },
    {
      question: 'A che ora viene eseguito un aggiornamento pianificato?',
      answer: [
        {
          p: 'Un aggiornamento pianificato inizia all’ora che hai scelto in **Menu** > **Impostazioni** > **Aggiornamenti** > **Aggiornamento pianificato**:',
        },
        {
          ul: [
            '**Giornaliero**: ogni giorno a quell’ora.',
            '**Settimanale**: una volta alla settimana, nel giorno che hai scelto, a quell’ora.',
            '**Mensile**: una volta al mese, nel giorno che hai scelto, a quell’ora. Nei mesi che non hanno quel giorno, l’aggiornamento viene eseguito l’ultimo giorno del mese.',
          ],
        },
        {
          p: 'L’ora segue l’orologio e il fuso orario del dispositivo. Se in quel momento il dispositivo è spento o senza connessione di rete, l’aggiornamento viene eseguito non appena torna a essere connesso.',
        },
      ],
    },
    {
      question: 'Come sblocco il mio dispositivo bloccato?',
      answer: [
        {
          p: 'Il dispositivo si blocca quando lo blocchi dal portale degli account Norvale, oppure da solo quando la scheda SIM viene rimossa o sostituita. Per sbloccarlo, usa uno di questi metodi:',
        },
        {
          ul: [
            'Nella schermata di blocco, inserisci la password del tuo account Norvale e tocca **Sblocca**.',
            'Tocca **Password dimenticata?** nella schermata di blocco per ricevere un codice di sblocco al tuo indirizzo email alternativo, poi inserisci il codice e tocca **Sblocca**.',
            'Accedi al portale degli account Norvale da un altro dispositivo o da un computer, seleziona questo dispositivo e scegli **Sblocca**. Il dispositivo deve essere connesso a una rete.',
          ],
        },
      ],
    },
    {
      question: 'Come disattivo Norvale Mobile Security?',
      answer: [
        { p: 'Uscendo dall’account disattivi il prodotto su questo dispositivo:' },
        {
          ol: [
            'Apri Norvale Mobile Security.',
            'Tocca **Menu** > **Impostazioni** > **Account** > **Esci**.',
            'Inserisci la password del tuo account Norvale e tocca **OK**.',
          ],
        },
        {
          p: 'Dopo l’uscita il dispositivo non è più protetto e la protezione in caso di smarrimento non può più raggiungerlo. Per riattivare la protezione, accedi con il tuo account Norvale.',
        },
      ],
    },
    {
      question: 'Come disinstallo Norvale Mobile Security?',
      answer: [
        {
          p: 'La protezione in caso di smarrimento usa l’autorizzazione di amministratore del dispositivo di Android, che deve essere revocata prima di poter rimuovere l’app:',
        },
        {
          ol: [
            'Apri Norvale Mobile Security e tocca **Menu** > **Impostazioni** > **Account** > **Esci**.',
            'Inserisci la password del tuo account Norvale e tocca **OK**. In questo modo viene revocata anche l’autorizzazione di amministratore del dispositivo.',
            'Apri in Android **Impostazioni** > **App** > **Norvale Mobile Security** e tocca **Disinstalla**.',
          ],
        },
        {
          note: 'Se hai dimenticato la password, reimpostala nel [portale degli account Norvale](portal).',
        },
      ],
    },
    {
      question: 'Come posso ottenere assistenza tecnica?',
      answer: [
        {
          p: 'Visita la [community di assistenza Norvale](support). Lì puoi cercare le risposte alle domande più frequenti, fare le tue domande e contattare l’assistenza tecnica di Norvale.',
        },
        {
          p: 'Quando chiedi aiuto, indica la versione dell’app (in **Menu** > **Informazioni**), il modello del dispositivo e la sua versione di Android.',
        },
      ],
    },
  ],
};
