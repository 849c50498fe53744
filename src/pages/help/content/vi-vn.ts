/*
 * Provides the Vietnamese edition of the offline help as plain data under one exported name. An
 * introduction asks the reader to go online, two labels serve the retry control and the notes, and
 * the topics carry the questions with their answers. Answers combine paragraphs with ul for
 * choices that stand side by side and ol for steps to be done in sequence. Some topics lean on
 * others: the unlock answer sends a code to the alternative address that an earlier topic explains
 * how to set, and the uninstall steps begin with the same sign-out that the topic before them
 * describes.
 */
import type { HelpContent } from './types';

/**
 * Questions can hold inline marks too: the first one has the product name in bold, so a question
 * shown as raw text would display the asterisks. Each block should keep exactly one key; an object
 * with both p and note would still pass the type check, because the union has no field that tells
 * its members apart. The last topic is worded differently from the Portuguese and Turkish ones:
 * its support link speaks of online documents and detailed guides, not of a community where
 * readers post questions, so copying a change across languages needs care here. The words in
 * square brackets are translated, but the keys support and portal must stay as they are.
 */
export const viVN: HelpContent = {
  intro:
    'Bạn đang đọc phần trợ giúp ngoại tuyến. Hãy kết nối Internet và nhấn Thử lại để xem các câu trả lời mới nhất cho câu hỏi của bạn.',
  retry: 'Thử lại',
  noteLabel: 'Lưu ý:',
  topics: [
    {
      question: '**Norvale Mobile Security** là gì?',
      answer: [
        {
          p: 'Norvale Mobile Security bảo vệ điện thoại hoặc máy tính bảng của bạn cùng các thông tin cá nhân trên đó. Ứng dụng bảo vệ thiết bị của bạn trước:',
        },
        {
          ul: [
            '**Ứng dụng độc hại**: vi-rút, phần mềm gián điệp và các ứng dụng có hại khác, được phát hiện khi bạn cài đặt hoặc trong lúc quét bảo mật.',
            '**Trang web nguy hiểm**: các trang lừa đảo và giả mạo tìm cách đánh cắp mật khẩu hoặc tiền của bạn. Chúng bị chặn trước khi mở ra.',
            '**Rủi ro về quyền riêng tư**: các ứng dụng thu thập nhiều dữ liệu cá nhân hơn mức cần thiết, và các thiết lập quyền riêng tư trên Facebook và Twitter có thể để lộ nhiều hơn bạn muốn.',
            '**Mạng Wi-Fi không an toàn**: các mạng mà người khác có thể đọc hoặc thay đổi những gì bạn gửi đi.',
            '**Mất máy và trộm cắp**: nếu thiết bị bị thất lạc, bạn có thể định vị, phát chuông báo động, khóa thiết bị hoặc xóa dữ liệu trên đó.',
          ],
        },
      ],
    },
    {
      question: 'Những tính năng nào hoạt động khi không có kết nối mạng?',
      answer: [
        { p: 'Các tính năng sau vẫn tiếp tục bảo vệ thiết bị khi không có kết nối mạng:' },
        {
          ul: [
            '**Quét bảo mật** các ứng dụng và tệp đã cài đặt.',
            '**Quét thời gian thực** mọi ứng dụng bạn cài đặt hoặc cập nhật.',
            '**Tự động khóa** thiết bị khi thẻ SIM bị tháo ra hoặc bị thay.',
          ],
        },
        {
          p: 'Khi ngoại tuyến, việc quét sử dụng các mẫu bảo mật được tải về gần nhất. Hãy cập nhật mẫu ngay khi có kết nối trở lại để các mối đe dọa mới nhất cũng được nhận diện.',
        },
        {
          p: 'Tính năng bảo vệ web, trình quét quyền riêng tư cho mạng xã hội, kiểm tra Wi-Fi, cập nhật mẫu và các thao tác từ xa của tính năng bảo vệ khi mất máy cần có kết nối mạng.',
        },
      ],
    },
    {
      question: 'Vì sao tôi cần tài khoản Norvale?',
      answer: [
        {
          p: 'Tài khoản Norvale liên kết thiết bị này với gói đăng ký của bạn và cho phép bạn điều khiển thiết bị khi nó không ở bên bạn. Bạn cần tài khoản để sử dụng:',
        },
        {
          ul: [
            '**Bảo vệ khi mất máy**: định vị, phát chuông báo động, khóa và xóa dữ liệu thiết bị từ cổng tài khoản Norvale.',
            '**Mở khóa** thiết bị đã bị khóa bằng mật khẩu tài khoản hoặc bằng mã mở khóa.',
            '**Gói đăng ký**: kích hoạt, gia hạn và chuyển gói sang thiết bị mới.',
          ],
        },
        { note: 'Cần có kết nối mạng để tạo tài khoản hoặc đăng nhập.' },
      ],
    },
    {
      question: 'Vì sao tôi cần địa chỉ email dự phòng?',
      answer: [
        {
          p: 'Khi thiết bị bị khóa, bạn có thể yêu cầu gửi mã mở khóa đến địa chỉ email dự phòng. Điều này giúp ích khi bạn quên mật khẩu tài khoản, hoặc không đọc được email thường dùng vì email đó nằm trên chính thiết bị đang bị khóa. Hãy chọn một địa chỉ mà bạn có thể đọc trên thiết bị khác hoặc trên máy tính.',
        },
        { p: 'Để đặt hoặc thay đổi địa chỉ email dự phòng:' },
        {
          ol: [
            'Mở Norvale Mobile Security.',
            'Nhấn **Menu** > **Cài đặt** > **Tài khoản**.',
            'Nhấn **Địa chỉ email dự phòng**, nhập địa chỉ rồi nhấn **Lưu**.',
          ],
        },
      ],
    },
    {
      question: 'Làm thế nào để xóa biểu tượng khỏi thanh thông báo?',
      answer: [
        { p: 'Biểu tượng này cho biết tính năng bảo vệ thời gian thực đang chạy. Để ẩn biểu tượng:' },
        {
          ol: [
            'Mở Norvale Mobile Security.',
            'Nhấn **Menu** > **Cài đặt** > **Thông báo**.',
            'Tắt **Biểu tượng trên thanh thông báo**.',
          ],
        },
        {
          p: 'Thiết bị vẫn được bảo vệ khi biểu tượng bị ẩn. Một số phiên bản Android luôn hiển thị thông báo cho các ứng dụng chạy ở chế độ nền; khi đó bạn có thể tắt thông báo “Trạng thái bảo vệ” trong phần cài đặt Android của ứng dụng.',
        },
      ],
    },
    {
      question: 'Bản cập nhật theo lịch chạy vào lúc nào trong ngày?',
      answer: [
        {
          p: 'Bản cập nhật theo lịch bắt đầu vào giờ mà bạn đã chọn trong **Menu** > **Cài đặt** > **Cập nhật** > **Cập nhật theo lịch**:',
        },
        {
          ul: [
            '**Hằng ngày**: mỗi ngày vào giờ đó.',
            '**Hằng tuần**: mỗi tuần một lần, vào thứ đã chọn, vào giờ đó.',
            '**Hằng tháng**: mỗi tháng một lần, vào ngày đã chọn, vào giờ đó. Trong những tháng không có ngày đó, bản cập nhật chạy vào ngày cuối cùng của tháng.',
          ],
        },
        {
          p: 'Giờ được tính theo đồng hồ và múi giờ của thiết bị. Nếu vào lúc đó thiết bị đang tắt hoặc không có kết nối mạng, bản cập nhật sẽ chạy ngay khi thiết bị kết nối trở lại.',
        },
      ],
    },
    {
      question: 'Làm thế nào để mở khóa thiết bị đã bị khóa?',
      answer: [
        {
          p: 'Thiết bị bị khóa khi bạn khóa nó từ cổng tài khoản Norvale, hoặc tự khóa khi thẻ SIM bị tháo ra hay bị thay. Bạn có thể mở khóa bằng một trong các cách sau:',
        },
        {
          ul: [
            'Trên màn hình khóa, nhập mật khẩu tài khoản Norvale rồi nhấn **Mở khóa**.',
            'Nhấn **Quên mật khẩu?** trên màn hình khóa để nhận mã mở khóa qua địa chỉ email dự phòng, sau đó nhập mã và nhấn **Mở khóa**.',
            'Đăng nhập cổng tài khoản Norvale trên thiết bị khác hoặc trên máy tính, chọn thiết bị này rồi chọn **Mở khóa**. Thiết bị cần được kết nối mạng.',
          ],
        },
      ],
    },
    {
      question: 'Làm thế nào để tắt Norvale Mobile Security?',
      answer: [
        { p: 'Đăng xuất sẽ tắt sản phẩm trên thiết bị này:' },
        {
          ol: [
            'Mở Norvale Mobile Security.',
            'Nhấn **Menu** > **Cài đặt** > **Tài khoản** > **Đăng xuất**.',
            'Nhập mật khẩu tài khoản Norvale rồi nhấn **OK**.',
          ],
        },
        {
          p: 'Sau khi đăng xuất, thiết bị không còn được bảo vệ và tính năng bảo vệ khi mất máy không thể liên lạc với thiết bị. Để bật lại tính năng bảo vệ, hãy đăng nhập bằng tài khoản Norvale của bạn.',
        },
      ],
    },
    {
      question: 'Làm thế nào để gỡ cài đặt Norvale Mobile Security?',
      answer: [
        {
          p: 'Tính năng bảo vệ khi mất máy sử dụng quyền quản trị thiết bị của Android. Cần thu hồi quyền này trước khi có thể gỡ ứng dụng:',
        },
        {
          ol: [
            'Mở Norvale Mobile Security và nhấn **Menu** > **Cài đặt** > **Tài khoản** > **Đăng xuất**.',
            'Nhập mật khẩu tài khoản Norvale rồi nhấn **OK**. Thao tác này cũng thu hồi quyền quản trị thiết bị.',
            'Mở **Cài đặt** > **Ứng dụng** > **Norvale Mobile Security** của Android rồi nhấn **Gỡ cài đặt**.',
          ],
        },
        {
          note: 'Nếu bạn quên mật khẩu, hãy đặt lại mật khẩu trên [cổng tài khoản Norvale](portal).',
        },
      ],
    },
    {
      question: 'Làm thế nào để nhận hỗ trợ kỹ thuật?',
      answer: [
        {
          p: 'Hãy xem [tài liệu trực tuyến của Norvale](support). Tại đó bạn có thể tìm câu trả lời cho các câu hỏi thường gặp, xem hướng dẫn chi tiết cho từng tính năng và liên hệ bộ phận hỗ trợ kỹ thuật của Norvale.',
        },
        {
          p: 'Khi cần trợ giúp, vui lòng cho biết phiên bản ứng dụng (trong **Menu** > **Giới thiệu**), kiểu máy và phiên bản Android của thiết bị.',
        },
      ],
    },
  ],
};
