/*
 * Holds the Spanish wording of an offline help page as one constant object, with no functions and
 * no changing state. It reads from the top down: an introduction, a retry label, a note label,
 * then an array of topics, each pairing a question with an ordered array of answer blocks. A block
 * has a single key, and that key fixes the shape of its value: p and note take one string, while
 * ul and ol take an array of strings. Emphasis and links sit inside the strings as light markup,
 * so whatever displays the object has to interpret them. The type import is erased on compilation
 * and adds no runtime dependency.
 */
import type { HelpContent } from './types';

/**
 * The introduction tells the reader to tap Reintentar, which is the value of retry, so renaming
 * one means renaming the other. Double asterisks mark emphasis and must stay in pairs; they also
 * occur in a question, the first one, not just in answers. A link is written as [text](key), where
 * the parentheses hold a short key instead of a URL: portal in the uninstall note, support in the
 * last topic. Translate the text in brackets but leave the key alone. Note strings omit the word
 * "Nota:", because noteLabel supplies it; repeating it in a note would duplicate the label.
 */
export const esES: HelpContent = {
  intro:
    'Está leyendo la ayuda sin conexión. Conéctese a Internet y toque Reintentar para ver las respuestas más actualizadas a sus preguntas.',
  retry: 'Reintentar',
  noteLabel: 'Nota:',
  topics: [
    {
      question: '¿Qué es **Norvale Mobile Security**?',
      answer: [
        {
          p: 'Norvale Mobile Security protege su teléfono o tableta y la información personal que contiene. Protege su dispositivo frente a:',
        },
        {
          ul: [
            '**Aplicaciones maliciosas**: virus, spyware y otras aplicaciones dañinas, que se detectan al instalarlas o durante un análisis de seguridad.',
            '**Sitios web peligrosos**: páginas de fraude y de phishing que intentan robarle las contraseñas o el dinero, y que se bloquean antes de abrirse.',
            '**Riesgos para la privacidad**: aplicaciones que recogen más datos personales de los que necesitan, y ajustes de privacidad de Facebook y Twitter que muestran más de lo que quizá desee.',
            '**Redes Wi-Fi no seguras**: redes en las que otra persona podría leer o cambiar lo que usted envía.',
            '**Pérdida y robo**: si pierde el dispositivo, puede localizarlo, hacer que suene una alarma, bloquearlo o borrar sus datos.',
          ],
        },
      ],
    },
    {
      question: '¿Qué funciones se pueden usar sin conexión de red?',
      answer: [
        { p: 'Estas funciones siguen protegiendo el dispositivo cuando no tiene conexión:' },
        {
          ul: [
            '**Análisis de seguridad** de las aplicaciones y los archivos instalados.',
            '**Análisis en tiempo real** de cada aplicación que instale o actualice.',
            '**Bloqueo automático** del dispositivo cuando se quita o se cambia la tarjeta SIM.',
          ],
        },
        {
          p: 'Los análisis sin conexión usan los últimos patrones de seguridad descargados. Actualice los patrones en cuanto vuelva a tener conexión, para que se reconozcan también las amenazas más recientes.',
        },
        {
          p: 'La protección web, el analizador de privacidad de las redes sociales, la comprobación de redes Wi-Fi, la actualización de patrones y las acciones remotas de la protección contra pérdida necesitan conexión de red.',
        },
      ],
    },
    {
      question: '¿Por qué necesito una cuenta de Norvale?',
      answer: [
        {
          p: 'Su cuenta de Norvale vincula este dispositivo con su suscripción y le permite acceder al dispositivo cuando no lo tiene en la mano. Necesita una cuenta para:',
        },
        {
          ul: [
            '**Protección contra pérdida**: localizar el dispositivo, hacer sonar una alarma, bloquearlo y borrarlo desde el portal de cuentas de Norvale.',
            '**Desbloquear** un dispositivo bloqueado con la contraseña de su cuenta o con un código de desbloqueo.',
            '**Su suscripción**: activarla, renovarla y trasladarla a un dispositivo nuevo.',
          ],
        },
        { note: 'Para crear una cuenta o iniciar sesión se necesita conexión de red.' },
      ],
    },
    {
      question: '¿Por qué necesito una dirección de correo electrónico alternativa?',
      answer: [
        {
          p: 'Si su dispositivo se ha bloqueado, puede pedir que se envíe un código de desbloqueo a su dirección de correo electrónico alternativa. Esto le ayuda si ha olvidado la contraseña de su cuenta o si no puede leer su correo habitual porque está en el dispositivo bloqueado. Elija una dirección que pueda leer en otro dispositivo o en un ordenador.',
        },
        { p: 'Para indicar o cambiar su dirección de correo electrónico alternativa:' },
        {
          ol: [
            'Abra Norvale Mobile Security.',
            'Toque **Menú** > **Ajustes** > **Cuenta**.',
            'Toque **Correo electrónico alternativo**, escriba la dirección y toque **Guardar**.',
          ],
        },
      ],
    },
    {
      question: '¿Cómo quito el icono de la barra de notificaciones?',
      answer: [
        { p: 'El icono indica que la protección en tiempo real está activa. Para ocultarlo:' },
        {
          ol: [
            'Abra Norvale Mobile Security.',
            'Toque **Menú** > **Ajustes** > **Notificaciones**.',
            'Desactive **Icono en la barra de notificaciones**.',
          ],
        },
        {
          p: 'El dispositivo sigue protegido aunque el icono esté oculto. Algunas versiones de Android muestran siempre una notificación de las aplicaciones que funcionan en segundo plano; en ese caso puede desactivar las notificaciones «Estado de la protección» en los ajustes de Android de la aplicación.',
        },
      ],
    },
    {
      question: '¿A qué hora se ejecuta una actualización programada?',
      answer: [
        {
          p: 'Una actualización programada empieza a la hora del día que haya elegido en **Menú** > **Ajustes** > **Actualizaciones** > **Actualización programada**:',
        },
        {
          ul: [
            '**Diaria**: todos los días a esa hora.',
            '**Semanal**: una vez por semana, el día de la semana que haya elegido, a esa hora.',
            '**Mensual**: una vez al mes, el día que haya elegido, a esa hora. En los meses que no tienen ese día, la actualización se ejecuta el último día del mes.',
          ],
        },
        {
          p: 'La hora se rige por el reloj y la zona horaria del dispositivo. Si a esa hora el dispositivo está apagado o sin conexión de red, la actualización se ejecuta en cuanto vuelva a conectarse.',
        },
      ],
    },
    {
      question: '¿Cómo desbloqueo mi dispositivo bloqueado?',
      answer: [
        {
          p: 'El dispositivo se bloquea cuando usted lo bloquea desde el portal de cuentas de Norvale, o por sí solo cuando se quita o se cambia la tarjeta SIM. Puede desbloquearlo de una de estas formas:',
        },
        {
          ul: [
            'En la pantalla de bloqueo, escriba la contraseña de su cuenta de Norvale y toque **Desbloquear**.',
            'Toque **¿Ha olvidado la contraseña?** en la pantalla de bloqueo para recibir un código de desbloqueo en su dirección de correo electrónico alternativa; después escriba el código y toque **Desbloquear**.',
            'Inicie sesión en el portal de cuentas de Norvale desde otro dispositivo o un ordenador, seleccione este dispositivo y elija **Desbloquear**. El dispositivo tiene que estar conectado a una red.',
          ],
        },
      ],
    },
    {
      question: '¿Cómo desactivo Norvale Mobile Security?',
      answer: [
        { p: 'Al cerrar la sesión, el producto se desactiva en este dispositivo:' },
        {
          ol: [
            'Abra Norvale Mobile Security.',
            'Toque **Menú** > **Ajustes** > **Cuenta** > **Cerrar sesión**.',
            'Escriba la contraseña de su cuenta de Norvale y toque **Aceptar**.',
          ],
        },
        {
          p: 'Después de cerrar la sesión, el dispositivo ya no está protegido y la protección contra pérdida no puede acceder a él. Para volver a activar la protección, inicie sesión con su cuenta de Norvale.',
        },
      ],
    },
    {
      question: '¿Cómo desinstalo Norvale Mobile Security?',
      answer: [
        {
          p: 'La protección contra pérdida usa el permiso de administrador de dispositivos de Android, que hay que retirar antes de poder quitar la aplicación:',
        },
        {
          ol: [
            'Abra Norvale Mobile Security y toque **Menú** > **Ajustes** > **Cuenta** > **Cerrar sesión**.',
            'Escriba la contraseña de su cuenta de Norvale y toque **Aceptar**. Así se retira también el permiso de administrador de dispositivos.',
            'Abra en Android **Ajustes** > **Aplicaciones** > **Norvale Mobile Security** y toque **Desinstalar**.',
          ],
        },
        {
          note: 'Si ha olvidado la contraseña, restablézcala en el [portal de cuentas de Norvale](portal).',
        },
      ],
    },
    {
      question: '¿Cómo puedo obtener asistencia técnica?',
      answer: [
        {
          p: 'Visite la [Comunidad de soporte de Norvale](support). Allí puede buscar respuestas a las preguntas más habituales, hacer sus propias preguntas y ponerse en contacto con el soporte técnico de Norvale.',
        },
        {
          p: 'Cuando pida ayuda, indique la versión de la aplicación (en **Menú** > **Acerca de**), el modelo de su dispositivo y su versión de Android.',
        },
      ],
    },
  ],
};
