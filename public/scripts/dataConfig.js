// Data configuration: bank names by bank code and the help-centre content.
var _bank = {};
var helpJson = [];
