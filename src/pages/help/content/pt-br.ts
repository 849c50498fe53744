/*
 * Supplies the Brazilian Portuguese text of the offline help as one constant object, with no
 * functions and no state that changes. Its data runs from the introduction and two short labels to
 * a list of topics, each pairing a question with answer blocks that are read from top to bottom.
 * The kind of a block is given by its single key, so paragraphs, bulleted lists, numbered steps
 * and notes can follow one another in whatever order an answer needs. Inline marks stay inside the
 * strings as plain characters, and link marks hold a short key, support or portal, instead of an
 * address. The import brings in a type alone and leaves nothing behind at run time.
 */
import type { HelpContent } from './types';

/**
 * The annotation makes a missing field or an unknown block key a compile error, but topics is a
 * plain array, so neither the number of topics nor their order is checked. The retry text is
 * repeated inside intro, and menu names such as Configurações and Conta recur in several topics,
 * so a renamed label must be changed everywhere. Uninstall steps use ol because order matters:
 * signing out revokes the administrator permission, and Android can remove the app only after
 * that. In the schedule topic, a monthly update set for day 31 runs on 30 April, as the text
 * promises the last day of shorter months.
 */
export const ptBR: HelpContent = {
  intro:
    'Você está lendo a ajuda off-line. Conecte-se à Internet e toque em Tentar novamente para ver as respostas mais atualizadas às suas perguntas.',
  retry: 'Tentar novamente',
  noteLabel: 'Observação:',
  topics: [
    {
      question: 'O que é o **Norvale Mobile Security**?',
      answer: [
        {
          p: 'O Norvale Mobile Security protege seu celular ou tablet e as informações pessoais que ele guarda. Ele protege seu dispositivo contra:',
        },
        {
          ul: [
            '**Apps maliciosos**: vírus, spyware e outros apps prejudiciais, detectados quando você os instala ou durante uma verificação de segurança.',
            '**Sites perigosos**: páginas de fraude e de phishing que tentam roubar suas senhas ou seu dinheiro, bloqueadas antes de abrir.',
            '**Riscos à privacidade**: apps que coletam mais dados pessoais do que precisam, e configurações de privacidade do Facebook e do Twitter que mostram mais do que você talvez queira.',
            '**Redes Wi-Fi inseguras**: redes em que alguém poderia ler ou alterar o que você envia.',
            '**Perda e roubo**: se o seu dispositivo sumir, você pode localizá-lo, tocar um alarme, bloqueá-lo ou apagar os dados dele.',
          ],
        },
      ],
    },
    {
      question: 'Quais recursos funcionam sem conexão de rede?',
      answer: [
        { p: 'Estes recursos continuam protegendo seu dispositivo quando ele está off-line:' },
        {
          ul: [
            '**Verificação de segurança** dos apps e arquivos instalados.',
            '**Verificação em tempo real** de cada app que você instala ou atualiza.',
            '**Bloqueio automático** do dispositivo quando o chip (cartão SIM) é retirado ou trocado.',
          ],
        },
        {
          p: 'As verificações off-line usam os últimos padrões de segurança baixados. Atualize os padrões assim que estiver conectado de novo, para que as ameaças mais recentes também sejam reconhecidas.',
        },
        {
          p: 'A proteção na Web, o verificador de privacidade das redes sociais, a verificação de redes Wi-Fi, a atualização dos padrões e as ações remotas da proteção contra perda precisam de conexão de rede.',
        },
      ],
    },
    {
      question: 'Por que preciso de uma conta Norvale?',
      answer: [
        {
          p: 'Sua conta Norvale liga este dispositivo à sua assinatura e permite que você alcance o dispositivo quando ele não está com você. Você precisa de uma conta para:',
        },
        {
          ul: [
            '**Proteção contra perda**: localizar o dispositivo, tocar um alarme, bloqueá-lo e apagá-lo pelo portal de contas Norvale.',
            '**Desbloquear** um dispositivo bloqueado com a senha da sua conta ou com um código de desbloqueio.',
            '**Sua assinatura**: ativá-la, renová-la e transferi-la para um novo dispositivo.',
          ],
        },
        { note: 'Para criar uma conta ou entrar nela, é preciso ter conexão de rede.' },
      ],
    },
    {
      question: 'Por que preciso de um endereço de e-mail alternativo?',
      answer: [
        {
          p: 'Quando seu dispositivo é bloqueado, você pode pedir que um código de desbloqueio seja enviado ao seu e-mail alternativo. Isso ajuda se você esqueceu a senha da conta ou se não consegue ler seu e-mail de costume porque ele está no dispositivo bloqueado. Escolha um endereço que você possa ler em outro dispositivo ou em um computador.',
        },
        { p: 'Para definir ou alterar seu e-mail alternativo:' },
        {
          ol: [
            'Abra o Norvale Mobile Security.',
            'Toque em **Menu** > **Configurações** > **Conta**.',
            'Toque em **E-mail alternativo**, digite o endereço e toque em **Salvar**.',
          ],
        },
      ],
    },
    {
      question: 'Como removo o ícone da barra de notificações?',
      answer: [
        { p: 'O ícone mostra que a proteção em tempo real está ativa. Para ocultá-lo:' },
        {
          ol: [
            'Abra o Norvale Mobile Security.',
            'Toque em **Menu** > **Configurações** > **Notificações**.',
            'Desative **Ícone na barra de notificações**.',
          ],
        },
        {
          p: 'Seu dispositivo continua protegido com o ícone oculto. Algumas versões do Android sempre mostram uma notificação para apps que funcionam em segundo plano; nesse caso, você pode desativar as notificações “Status da proteção” nas configurações do Android para o app.',
        },
      ],
    },
    {
      question: 'Em que horário uma atualização programada é executada?',
      answer: [
        {
          p: 'Uma atualização programada começa no horário que você escolheu em **Menu** > **Configurações** > **Atualizações** > **Atualização programada**:',
        },
        {
          ul: [
            '**Diária**: todos os dias nesse horário.',
            '**Semanal**: uma vez por semana, no dia escolhido, nesse horário.',
            '**Mensal**: uma vez por mês, no dia escolhido, nesse horário. Nos meses que não têm esse dia, a atualização é executada no último dia do mês.',
          ],
        },
        {
          p: 'O horário segue o relógio e o fuso horário do seu dispositivo. Se nesse momento o dispositivo estiver desligado ou sem conexão de rede, a atualização é executada assim que ele se conectar de novo.',
        },
      ],
    },
    {
      question: 'Como desbloqueio meu dispositivo bloqueado?',
      answer: [
        {
          p: 'Seu dispositivo é bloqueado quando você o bloqueia pelo portal de contas Norvale, ou sozinho quando o chip é retirado ou trocado. Para desbloqueá-lo, use uma destas formas:',
        },
        {
          ul: [
            'Na tela de bloqueio, digite a senha da sua conta Norvale e toque em **Desbloquear**.',
            'Toque em **Esqueceu a senha?** na tela de bloqueio para receber um código de desbloqueio no seu e-mail alternativo; depois, digite o código e toque em **Desbloquear**.',
            'Entre no portal de contas Norvale em outro dispositivo ou em um computador, selecione este dispositivo e escolha **Desbloquear**. O dispositivo precisa estar conectado a uma rede.',
          ],
        },
      ],
    },
    {
      question: 'Como desativo o Norvale Mobile Security?',
      answer: [
        { p: 'Ao sair da conta, você desativa o produto neste dispositivo:' },
        {
          ol: [
            'Abra o Norvale Mobile Security.',
            'Toque em **Menu** > **Configurações** > **Conta** > **Sair**.',
            'Digite a senha da sua conta Norvale e toque em **OK**.',
          ],
        },
        {
          p: 'Depois que você sai, o dispositivo deixa de estar protegido e a proteção contra perda não consegue mais alcançá-lo. Para ativar a proteção de novo, entre com sua conta Norvale.',
        },
      ],
    },
    {
      question: 'Como desinstalo o Norvale Mobile Security?',
      answer: [
        {
          p: 'A proteção contra perda usa a permissão de administrador do dispositivo do Android, que precisa ser revogada antes que o app possa ser removido:',
        },
        {
          ol: [
            'Abra o Norvale Mobile Security e toque em **Menu** > **Configurações** > **Conta** > **Sair**.',
            'Digite a senha da sua conta Norvale e toque em **OK**. Isso também revoga a permissão de administrador do dispositivo.',
            'Abra, no Android, **Configurações** > **Apps** > **Norvale Mobile Security** e toque em **Desinstalar**.',
          ],
        },
        {
          note: 'Se você esqueceu sua senha, redefina-a no [portal de contas Norvale](portal).',
        },
      ],
    },
    {
      question: 'Como obtenho suporte técnico?',
      answer: [
        {
          p: 'Acesse a [Comunidade de Suporte Norvale](support). Lá você pode procurar respostas para as dúvidas mais comuns, fazer suas próprias perguntas e entrar em contato com o suporte técnico da Norvale.',
        },
        {
          p: 'Ao pedir ajuda, informe a versão do app (em **Menu** > **Sobre**), o modelo do seu dispositivo e a versão do Android.',
        },
      ],
    },
  ],
};
