// Demo only (added to the page by `npm start`, never part of the app): the chat service's profiles of
// the fake service's chat accounts and a scripted peer that answers each one-to-one text.
(function seed(tries) {
  var chat = window.__miravelta && window.__miravelta.chat;
  if (!chat) {
    if (tries < 200) setTimeout(function () { seed(tries + 1); }, 50);
    return;
  }
  chat.setProfile('kefu001', { nickName: '岚栖舍客服' });
  chat.setProfile('bus201', { nickName: '云裳汉服' });
  chat.setProfile('bus202', { nickName: '岚栖舍茶器' });
  chat.setProfile('bus203', { nickName: '墨韵文房' });
  chat.setProfile('mv10001', { nickName: '岚栖舍会员' });
  chat.autoReply('您好，已收到您的消息，稍后为您详细解答~');
})(0);
